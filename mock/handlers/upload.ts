// The storage endpoints: a picture (part "image") or a voice note (part "file")
// is kept in memory and its address answered; the address serves the bytes
// back, so the demo can show uploaded pictures and play uploaded voice notes.
import { http, HttpResponse } from 'msw';
import { endpointTable } from '@/http/endpoint_table';
import { mockEndpoint, type EndpointRequest } from '../endpoint';
import { fail, ok } from '../envelope';
import { storedUploads } from '../fixtures/upload';

const FILES_PATH = 'korvo_tools/aliyun/files/';
let nextId = 1;

/** A file part as the form hands it over (whatever Blob class the runtime uses). */
function asFile(value: FormDataEntryValue | null | undefined): (Blob & { name?: string }) | null {
  if (value === null || value === undefined || typeof value === 'string') return null;
  return typeof (value as Blob).arrayBuffer === 'function' ? (value as Blob & { name?: string }) : null;
}

/** The media type by the content's first bytes (parts arrive as application/octet-stream). */
export function sniffType(b: Uint8Array): string {
  const at = (i: number, ...xs: number[]) => xs.every((x, k) => b[i + k] === x);
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (at(0, 0x47, 0x49, 0x46)) return 'image/gif';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  if (at(0, 0x1a, 0x45, 0xdf, 0xa3)) return 'audio/webm';
  if (at(0, 0x4f, 0x67, 0x67, 0x53)) return 'audio/ogg';
  if (at(4, 0x66, 0x74, 0x79, 0x70)) return 'audio/mp4';
  if (b[0] === 0xff && ((b[1] ?? 0) & 0xf6) === 0xf0) return 'audio/aac';
  return 'application/octet-stream';
}

function storeUpload(part: 'image' | 'file', field: 'putImages' | 'putFiles') {
  return async (req: EndpointRequest): Promise<Response> => {
    const file = asFile(req.formData?.get(part));
    if (!file || file.size === 0) return fail('上传文件不能为空');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const name = (file.name ?? 'upload').replace(/[^A-Za-z0-9._-]/g, '_');
    const id = `${nextId++}-${name}`;
    storedUploads().set(id, { name, bytes, type: sniffType(bytes) });
    const base = req.url.href.slice(0, req.url.href.length - req.url.search.length - endpointTable[field].path.length);
    return ok(base + FILES_PATH + id, '上传成功');
  };
}

export const uploadHandlers = [
  mockEndpoint('putImages', storeUpload('image', 'putImages')),
  mockEndpoint('putFiles', storeUpload('file', 'putFiles')),
  http.get(/\/korvo_tools\/aliyun\/files\/[^/?#]+$/, ({ request }) => {
    const id = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '');
    const stored = storedUploads().get(id);
    if (!stored) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type, 'Content-Length': String(stored.bytes.byteLength) } });
  }),
];
