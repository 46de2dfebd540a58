// An upload to one storage endpoint of the table that resolves to its reply read
// into a record, or to why there is none, as `requestReply` does for requests. The
// endpoint says what is sent: a picture (compressed first when large) or a voice
// note. The transfer itself is `HttpUpLoadManager.request`, with its overlay and toasts.
import type { JsonMap } from '@/utils/json_codec';
import type { EndpointField, FormOf } from './endpoint_table';
import type { HttpFailure } from './http_failure';
import { HttpUpLoadManager, type UploadError } from './http_upload_manager';
import { readReply, type Reply, type ReplyFailure } from './request_reply';
import { HttpUrl } from './Url';

/** The endpoints that take a multipart form. */
export type UploadField = { [F in EndpointField]: 'multipart' extends FormOf<F> ? F : never }[EndpointField];

/** Whether an endpoint takes a picture (part "image") or a file (part "file"); one entry per upload endpoint. */
const isPicture: Record<UploadField, boolean> = { putImages: true, putFiles: false };

/** The failure value a request would resolve to for the same failure. */
export function uploadFailure(failure: HttpFailure | undefined): ReplyFailure {
  if (failure?.kind === 'offline') return 'Connection failed';
  if (failure?.kind === 'status' && (failure.status === 500 || failure.status === 503)) return '503';
  return 'error';
}

/**
 * Uploads the local file at `file` and resolves, never rejecting, with `read`'s record of
 * the reply body (a refused reply included: look at its "flag"), or with the failure value
 * ("unreadable" when the body is no map or `read` throws on it).
 */
export function uploadReply<T extends object>(field: UploadField, file: string, read: (json: JsonMap) => T): Promise<Reply<T>> {
  const picture = isPicture[field];
  return new Promise<Reply<T>>((resolve) => {
    HttpUpLoadManager.request(
      HttpUrl[field],
      (e: UploadError) => resolve(uploadFailure(e.failure)),
      picture,
      (data) => resolve(readReply(field, data, read)),
      picture ? { imgUrl: file } : { fileUrl: file },
    ).then(
      // The entry ends in one of its callbacks; this only covers a fault of its own.
      () => resolve('error'),
      () => resolve('error'),
    );
  });
}
