/*
 * Takes `uploadReply` through whole uploads: a small local file is written, sent as a multipart
 * form to the simulated back end, and the reply is read into an `UploadedFileModel` or turned into
 * a failure value. Replies other than the normal one are set by overriding the endpoint's path.
 * The toast spy is shared, so that the table can compare the exact texts shown.
 */
import { UNUSABLE_REPLY_TEXT } from './http_failure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl, type Override } from '@mock/control';
import { useNodeWebClasses } from '@mock/node_web_classes';
import { UploadedFileModel } from '@/model/uploaded_file_model';
import { FakeImageCompressor, setImageCompressor } from '@/platform/image_compressor';
import { KeyValueStore } from '@/platform/key_value_store';
import { localFiles } from '@/platform/local_files';
import { hideLoading, isLoadingShown } from '@/utils/loading';
import { showToast } from '@/utils/toast_util';
import { isFailure } from './request_reply';
import { uploadReply, type UploadField } from './upload_reply';

/**
 * The path cannot be built from the field name: `putFiles` goes to `putFile`. The record type
 * demands an entry for each multipart endpoint.
 */
const PATHS: Record<UploadField, string> = { putImages: 'korvo_tools/aliyun/putImages', putFiles: 'korvo_tools/aliyun/putFile' };

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await useNodeWebClasses();
  setImageCompressor(new FakeImageCompressor());
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  KeyValueStore.putString('token', 'tok-1');
});
afterEach(() => hideLoading());

/**
 * The file must really exist, since a picture whose `stat` finds nothing is given up before
 * anything is sent.
 */
async function localFile(): Promise<string> {
  const files = localFiles();
  const path = files.uniquePath(await files.directory('temp'), 'picked', '.bin');
  await files.write(path, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])]));
  return path;
}

describe('uploadReply', () => {
  it.each<[UploadField, string]>([
    ['putImages', 'image'],
    ['putFiles', 'file'],
  ])('%s sends the file as part "%s" and resolves the stored address', async (field, part) => {
    const reply = await uploadReply(field, await localFile(), UploadedFileModel.fromJson);
    expect(isFailure(reply)).toBe(false);
    // The 13 digits are the `Date.now()` milliseconds the upload puts in front of `img.jpeg` or
    // `record.aac`; the picked file's own `.bin` name is not sent.
    expect((reply as UploadedFileModel).keptAddress).toMatch(/\/korvo_tools\/aliyun\/files\/\d+-\d{13}(img\.jpeg|record\.aac)$/);
    const [sent] = mockControl.requestsTo(PATHS[field]);
    expect(sent.bodyText).toContain(`name="${part}"`);
  });

  // A string is the failure value, an object the fields the record must have. A refusal shows no
  // toast, so its message is left to the caller. For status 500 the two differ: the toast names
  // 500, the value is '503'.
  it.each<[string, Override, string | object, string[]]>([
    ['a refusal', { body: { flag: false, code: 500, message: '上传文件不能为空', data: null } }, { flag: false, message: '上传文件不能为空', keptAddress: undefined }, []],
    ['a granted reply without an address', { body: { flag: true, code: 20000, message: '上传成功', data: null } }, { flag: true, keptAddress: undefined }, []],
    ['"flag" as the text "true"', { body: { flag: 'true', code: 20000, message: '上传成功', data: 'https://oss/a.jpg' } }, 'unreadable', [UNUSABLE_REPLY_TEXT]],
    ['a body that is no map', { body: ['https://oss/a.jpg'] }, 'unreadable', [UNUSABLE_REPLY_TEXT]],
    ['another success status', { status: 201, body: { flag: true } }, 'error', []],
    ['a server error', { status: 500 }, '503', ['Http status error [500]']],
    ['a refused session', { status: 401 }, 'error', ['Http status error [401]']],
    ['a refused connection', { networkError: true }, 'error', ['网络连接不可用']],
  ])('%s resolves %j with toasts %j, the overlay hidden', async (_, override, expected, toasts) => {
    mockControl.override(PATHS.putImages, override, 1);
    const reply = await uploadReply('putImages', await localFile(), UploadedFileModel.fromJson);
    if (typeof expected === 'string') expect(reply).toBe(expected);
    else expect(reply).toMatchObject(expected);
    // Comparing the whole list also catches a toast shown twice, and an empty list demands that
    // none was shown.
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts);
    expect(isLoadingShown()).toBe(false);
  });

  it('no network at all resolves "Connection failed"', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    // With the browser online this same override resolves 'error', as the table's last row shows.
    mockControl.override(PATHS.putFiles, { networkError: true }, 1);
    expect(await uploadReply('putFiles', await localFile(), UploadedFileModel.fromJson)).toBe('Connection failed');
  });

  it('a file that cannot be read resolves "error" and sends nothing', async () => {
    // Nothing was written at this path, so building the form fails before the post. Such an error
    // carries no `HttpFailure`, which `uploadFailure` maps to 'error'.
    expect(await uploadReply('putFiles', 'local://temp/1700000000000.aac', UploadedFileModel.fromJson)).toBe('error');
    expect(mockControl.requests).toHaveLength(0);
  });
});
