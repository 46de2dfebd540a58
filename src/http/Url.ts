// Every address the app reaches its back end through. The API base is chosen
// once per process, at the first read, from the stored "environment"; a change
// of "environment" therefore only takes effect after a restart.
import { settings } from '@/config/settings';
import { KeyValueStore } from '@/platform/key_value_store';
import { endpointFields, endpointTable, type EndpointField } from './endpoint_table';

let chosenBase: string | null = null;
const cache = new Map<EndpointField, string>();

function chooseBase(): string {
  // A store that is not open yet reads "" and so gives production for the whole run.
  const env = KeyValueStore.isLoaded ? KeyValueStore.getString('environment') : '';
  return env === '' || env === 'release' ? settings.apiBaseUrl : settings.apiTestBaseUrl;
}

function base(): string {
  chosenBase ??= chooseBase();
  return chosenBase;
}

interface HttpUrlFixed {
  /** The API base address, fixed at its first read. */
  readonly baseUrl: string;
  /** Base of the mall's web (H5) pages; independent of "environment". */
  readonly baseH5Url: string;
  /** The web page of one headline; callers append "?id=" and the id. */
  readonly industryHeadlines: string;
}

export type HttpUrlFields = HttpUrlFixed & { readonly [K in EndpointField]: string };

const fixed: PropertyDescriptorMap = {
  baseUrl: { get: base, enumerable: true },
  baseH5Url: { get: () => settings.h5BaseUrl, enumerable: true },
  industryHeadlines: { get: () => settings.h5BaseUrl + 'industryHeadlines', enumerable: true },
};
for (const field of endpointFields) {
  fixed[field] = {
    enumerable: true,
    get: () => {
      let url = cache.get(field);
      if (url === undefined) {
        url = base() + endpointTable[field].path;
        cache.set(field, url);
      }
      return url;
    },
  };
}

/** The endpoint addresses: `HttpUrl.homepage`, `HttpUrl.getFirstLevelGoodsCateList`, … */
export const HttpUrl: HttpUrlFields = Object.defineProperties({}, fixed) as HttpUrlFields;

/**
 * Whether `url` lies under the chosen API base: same origin, path inside the
 * base's path. Only those addresses get the session headers and renew the token.
 */
export function isApiUrl(url: string): boolean {
  try {
    const b = new URL(HttpUrl.baseUrl);
    const u = new URL(url, b);
    const basePath = b.pathname.endsWith('/') ? b.pathname : b.pathname + '/';
    return u.origin === b.origin && u.pathname.startsWith(basePath);
  } catch {
    return false;
  }
}

/** Tests only: forget the server choice, as a new process would. */
export function resetHttpUrlForTest(): void {
  chosenBase = null;
  cache.clear();
}
