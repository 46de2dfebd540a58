/*
 * Checks the two promises callers of MemoryLocalFiles rely on: names from uniquePath do not
 * repeat, and paths stay under the app's two roots.
 */
import { describe, expect, it } from 'vitest';
import { LocalFileMissingError, MemoryLocalFiles } from './local_files';

describe('MemoryLocalFiles', () => {
  it('never hands out a name twice, nor one that is taken', async () => {
    const files = new MemoryLocalFiles();
    const dir = await files.directory('support', 'share_pictures');
    await files.write(`${dir}/1700000000000.jpg`, new Blob(['x']));
    const names = [0, 1, 2].map(() => files.uniquePath(dir, '1700000000000', '.jpg'));
    // The plain name is taken by the written file. The next two count as taken merely because they
    // were handed out, though nothing was written there.
    expect(names).toEqual([`${dir}/1700000000000-1.jpg`, `${dir}/1700000000000-2.jpg`, `${dir}/1700000000000-3.jpg`]);
    expect(files.uniquePath(dir, '1700000000000', '.png')).toBe(`${dir}/1700000000000.png`);
  });

  it('keeps files inside its folders', async () => {
    const files = new MemoryLocalFiles();
    await expect(files.directory('support', '../etc')).rejects.toThrow();
    await expect(files.write('/etc/passwd', new Blob(['x']))).rejects.toThrow();
    // This path starts with the text of the support root, so it is refused only because the check
    // includes the slash after it.
    await expect(files.write('local://supportive/a', new Blob(['x']))).rejects.toThrow();
    await expect(files.read('local://temp/none.aac')).rejects.toBeInstanceOf(LocalFileMissingError);
    expect(await files.stat('local://temp/none.aac')).toBeNull();
    const written = await files.write('local://temp/1.aac', new Blob(['abc'], { type: 'audio/aac' }));
    expect(written).toEqual({ path: 'local://temp/1.aac', name: '1.aac', size: 3, type: 'audio/aac' });
  });
});
