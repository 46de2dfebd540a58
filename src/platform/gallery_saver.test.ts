/*
 * Runs the browser saver against a faked download and checks what the anchor offered at the moment
 * it was clicked. Object addresses and the click are replaced, so nothing is really downloaded,
 * and the originals are put back after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BrowserGallerySaver } from './gallery_saver';

/**
 * Kept because the stubs below are plain assignments, which have to be undone by hand.
 */
const { createObjectURL, revokeObjectURL } = URL;
afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

describe('the browser gallery saver', () => {
  function stubDownload() {
    const clicked: Array<{ href: string; download: string }> = [];
    // A regular function, so that `this` is the clicked anchor; its values are copied now because
    // the saver removes the link straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    URL.createObjectURL = vi.fn(() => 'blob:http://localhost/0b5e');
    URL.revokeObjectURL = vi.fn();
    return clicked;
  }

  test.each([
    { name: 'a typed JPEG', picture: new Blob(['x'], { type: 'image/jpeg' }), ext: 'jpg' },
    { name: 'untyped PNG bytes', picture: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])]), ext: 'png' },
    { name: 'unknown bytes', picture: new Blob(['??']), ext: 'jpg' },
  ])('offers $name as a download of the fetched bytes under a generated name', async ({ picture, ext }) => {
    const clicked = stubDownload();
    expect(await new BrowserGallerySaver().saveImage(picture, { quality: 100 })).toEqual({ isSuccess: true });
    expect(clicked).toHaveLength(1);
    expect(clicked[0].href).toBe('blob:http://localhost/0b5e');
    // Date.now() in milliseconds has 13 digits, giving names such as korvo_1700000000000.png.
    expect(clicked[0].download).toMatch(new RegExp(`^korvo_\\d{13}\\.${ext}$`));
    expect(URL.createObjectURL).toHaveBeenCalledWith(picture);
    expect(document.querySelector('a')).toBeNull();
  });

  test('a name from outside that is not plain is not used', async () => {
    const clicked = stubDownload();
    // The dots and slashes fail the saver's name pattern, so the generated stem replaces the name,
    // while the extension still follows the media type.
    await new BrowserGallerySaver().saveImage(new Blob(['x'], { type: 'image/png' }), { quality: 100, name: '../../etc/x' });
    expect(clicked[0].download).toMatch(/^korvo_\d{13}\.png$/);
  });
});
