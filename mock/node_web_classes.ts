// Tests that send files through fetch under jsdom: jsdom's Blob, File and
// FormData are not the ones Node's fetch reads (part names and contents get
// lost), so such tests put Node's own classes in place for their duration.
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { vi } from 'vitest';

/** Node's FormData: the class a form of Node's Response comes back as. */
async function nodeFormData(): Promise<typeof FormData> {
  const form = await new Response('a=1', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).formData();
  return form.constructor as typeof FormData;
}

/** Call in a beforeEach, and `vi.unstubAllGlobals()` in the afterEach to put jsdom's back. */
export async function useNodeWebClasses(): Promise<void> {
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
  vi.stubGlobal('FormData', await nodeFormData());
}
