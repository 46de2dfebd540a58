/*
 * Runs BrowserImagePicker against a scripted file input: the faked click answers with files or a
 * cancel, the picker stores what it got, and the test reads the bytes back through the same
 * localFiles() store. The clock is frozen, so stored paths can be compared exactly. They are
 * expected without a counter, so each test has to start with a store that has not handed those
 * names out yet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker } from './image_picker';
import { localFiles } from './local_files';

/** What the file input of the next pick is answered with: files chosen, or a cancel. */
function answerFileInput(answer: File[] | 'cancel'): HTMLInputElement[] {
  const opened: HTMLInputElement[] = [];
  // A plain function, not an arrow, because the spy needs the clicked input as its this.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    // Answers only after click() has returned, so the picker has to wait for the event.
    queueMicrotask(() => {
      if (answer === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // The built-in files property takes only a FileList; an own property shadows it with a plain
      // array, which the picker can spread just the same.
      Object.defineProperty(this, 'files', { value: answer, configurable: true });
      this.dispatchEvent(new Event('change'));
    });
  });
  return opened;
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 4, 5, 6, 7]);
const bytesAt = async (path: string) => [...new Uint8Array(await (await localFiles().read(path)).arrayBuffer())];

// The void matters: Vitest would take a returned function, and a spy is one, for a cleanup to call
// after the test.
beforeEach(() => void vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000));

describe('the browser picker', () => {
  it('a camera photo: one input asking for the camera, its bytes kept in the app’s files under a suffix of its type', async () => {
    const opened = answerFileInput([new File([PNG], 'IMG_0001.png', { type: 'image/png' })]);
    const path = await new BrowserImagePicker().pickImage('camera');

    expect(path).toBe('local://temp/picked_1700000000000.png');
    expect(await bytesAt(path!)).toEqual([...PNG]);
    expect(opened).toHaveLength(1);
    expect([opened[0].accept, opened[0].getAttribute('capture'), opened[0].multiple]).toEqual(['image/*', 'environment', false]);
    expect(opened[0].isConnected).toBe(false);
  });

  it('gallery pictures: one input for several, each kept with its own bytes, in the order chosen', async () => {
    const opened = answerFileInput([new File([JPEG], 'a.jpg', { type: 'image/jpeg' }), new File([PNG], 'b.png', { type: 'image/png' })]);
    const paths = await new BrowserImagePicker().pickMultiImage();

    // Both pictures share one stem because the clock stands still; the differing suffixes alone
    // keep the names apart, so no -1 appears.
    expect(paths).toEqual(['local://temp/picked_1700000000000.jpg', 'local://temp/picked_1700000000000.png']);
    expect(await Promise.all(paths.map(bytesAt))).toEqual([[...JPEG], [...PNG]]);
    expect([opened[0].multiple, opened[0].hasAttribute('capture')]).toEqual([true, false]);
  });

  it('a file name from outside never picks the path', async () => {
    answerFileInput([new File([JPEG], '../../support/token.jpg', { type: 'image/jpeg' })]);
    // The stored name is built from the time and the media type, so the folders in the chosen name
    // have no effect.
    expect(await new BrowserImagePicker().pickImage('gallery')).toBe('local://temp/picked_1700000000000.jpg');
  });

  it.each([
    ['a cancelled camera', (p: BrowserImagePicker) => p.pickImage('camera'), null],
    ['a cancelled gallery', (p: BrowserImagePicker) => p.pickMultiImage(), []],
  ] as const)('%s gives nothing', async (_, pick, nothing) => {
    const opened = answerFileInput('cancel');
    expect(await pick(new BrowserImagePicker())).toEqual(nothing);
    expect(opened[0].isConnected).toBe(false);
  });
});
