// Uploads one local file (a picture, compressed first when large, or a voice
// recording) as a one-part multipart form through the shared client, so the
// session headers and the token renewal apply. Exactly one callback per upload.
// A refused session is only shown: uploads never empty the token or open the
// sign-in page.
import type { AxiosResponse } from 'axios';
import { localFiles } from '@/platform/local_files';
import { debugPrint } from '@/utils/korvo_log_utils';
import { hideLoading, showLoading } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { ImageCompressUtil } from '@/utils/image_compress_util';
import { DioRequest } from './DioRequest';
import { classifyHttpFailure, type HttpFailure } from './http_failure';

/** What ended an upload; `failure` is set for a failed transfer. */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly failure?: HttpFailure,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

/** What the request entry shows for a transfer that got no reply. */
const NO_CONNECTION_TEXT = '网络连接不可用';

export type UploadErrorCallback = (error: UploadError) => void;
/** Gets the decoded reply body; the caller reads "flag", "data" and "message" itself. */
export type UploadSuccessCallback = (data: unknown) => void | Promise<void>;

export interface UploadFiles {
  /** Local path of the voice recording (picture flag false). */
  fileUrl?: string;
  /** Local path of the picture (picture flag true). */
  imgUrl?: string;
}

/** The part's content as the client's default file type. */
async function partContent(path: string): Promise<Blob> {
  const data = await localFiles().read(path);
  return new Blob([data], { type: 'application/octet-stream' });
}

async function pictureForm(imgUrl: string | undefined): Promise<FormData> {
  if (imgUrl === undefined) throw new UploadError('no picture given');
  const source = await localFiles().stat(imgUrl);
  if (!source) throw new UploadError('no such picture');
  const picked = await ImageCompressUtil.imageCompressAndGetFile(source);
  const content = await partContent(picked?.path ?? '');
  const form = new FormData();
  // The time is taken after the compression.
  form.append('image', content, `${Date.now()}img.jpeg`);
  return form;
}

async function voiceForm(fileUrl: string | undefined): Promise<FormData> {
  const content = await partContent(fileUrl ?? '');
  const form = new FormData();
  form.append('file', content, `${Date.now()}record.aac`);
  return form;
}

function isTransferFailure(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

function report(error: UploadErrorCallback, e: UploadError): void {
  try {
    error(e);
  } catch (thrown) {
    debugPrint(`upload error callback failed: ${thrown instanceof Error ? thrown.name : typeof thrown}`);
  }
}

export class HttpUpLoadManager {
  /**
   * Uploads the picture at `imgUrl` (picture flag true, part "image") or the file
   * at `fileUrl` (part "file") to `url`. Never rejects.
   */
  static async request(
    url: string,
    error: UploadErrorCallback,
    isImage: boolean,
    success: UploadSuccessCallback,
    { fileUrl, imgUrl }: UploadFiles = {},
  ): Promise<void> {
    let response: AxiosResponse;
    try {
      showLoading({ msg: '加载中' });
      const form = isImage ? await pictureForm(imgUrl) : await voiceForm(fileUrl);
      response = await DioRequest.getInstance().dio.post(url, form);
    } catch (e) {
      if (isTransferFailure(e)) {
        const failure = await classifyHttpFailure(e);
        debugPrint(`upload failed: ${failure.kind}${failure.status ? ' ' + failure.status : ''}`);
        // A failure without a text of its own (refused, dropped, unknown host, CORS) is told as every request tells it.
        showToast.showTip(failure.kind === 'network' ? NO_CONNECTION_TEXT : failure.text);
        report(error, new UploadError(failure.text, failure));
      } else {
        report(error, e instanceof UploadError ? e : new UploadError(e instanceof Error ? e.message : 'upload failed'));
      }
      hideLoading();
      return;
    }
    hideLoading();
    if (response.status !== 200) {
      // Another success status carries no address.
      report(error, new UploadError(`unexpected status ${response.status}`));
      return;
    }
    try {
      await success(response.data);
    } catch (e) {
      debugPrint(`upload success callback failed: ${e instanceof Error ? e.name : typeof e}`);
    }
  }
}
