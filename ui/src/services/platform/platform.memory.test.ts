/*
 * Pins down the behaviour that tests built on the in-memory platform rely on: a file tree with
 * folders, downloads that store a file on success, and connectivity, http and linking parts driven
 * through their handles. Each test creates its own platform, so no state passes between them.
 */
import { createMemoryPlatform } from './platform.memory';

describe('memory platform', () => {
  it('keeps a real file tree below the documents directory', async () => {
    const { files } = createMemoryPlatform();
    const dir = files.documentDirectory + 'videos/42/';
    // The third argument sets the reported size, so a 1500 byte video needs no real content.
    files.writeFile(dir + 'video.mp4', '', 1500);
    files.writeFile(dir + 'teaserImage.jpg', 'jpg');
    expect(await files.readDirectory(files.documentDirectory + 'videos')).toEqual(['42']);
    // Names come back sorted, not in the order written: video.mp4 was first.
    expect(await files.readDirectory(dir)).toEqual(['teaserImage.jpg', 'video.mp4']);
    expect(await files.getInfo(dir + 'video.mp4')).toMatchObject({ exists: true, isDirectory: false, size: 1500 });
    expect(await files.getInfo(dir)).toMatchObject({ exists: true, isDirectory: true, size: 0 });

    await files.deleteAsync(dir);
    expect(await files.getInfo(dir + 'video.mp4')).toMatchObject({ exists: false, size: 0 });
    // Deleting a folder takes its contents along but keeps the parent, listed relative to the
    // documents directory.
    expect(files.list()).toEqual(['videos/']);
    await expect(files.readDirectory(dir)).rejects.toThrow();
    // A second delete of the same folder resolves, so callers need not check for existence first.
    await expect(files.deleteAsync(dir)).resolves.toBeUndefined();
  });

  it('keeps a download only when it succeeds', async () => {
    const { files } = createMemoryPlatform();
    files.downloadHandler = (url) => (url.endsWith('missing') ? { status: 404 } : { status: 200, body: 'x', size: 10 });
    const target = files.documentDirectory + 'videos/1/brand-logo.jpg';
    expect(await files.downloadFile('http://host/missing', target)).toEqual({ status: 404 });
    expect((await files.getInfo(target)).exists).toBe(false);
    expect(await files.downloadFile('http://host/logo', target)).toEqual({ status: 200 });
    expect((await files.getInfo(target)).size).toBe(10);
  });

  it('emits connectivity changes, rejects http by default and records opened links', async () => {
    const mem = createMemoryPlatform();
    const seen: boolean[] = [];
    const off = mem.platform.connectivity.subscribe((s) => seen.push(s.isConnected));
    mem.connectivity.set({ isConnected: false, type: 'none' });
    // Unsubscribing before the next change is what keeps `seen` at one entry.
    off();
    mem.connectivity.set({ isConnected: true });
    expect(seen).toEqual([false]);
    // set merges into the current state: the second call gave no type, so 'none' remains from the
    // first.
    expect(await mem.platform.connectivity.fetch()).toEqual({ isConnected: true, type: 'none' });

    // No handler has been set, so the request rejects as it would offline.
    await expect(mem.platform.http.get('http://x/')).rejects.toThrow();
    await mem.platform.linking.openURL('mailto:a@b.de');
    expect(mem.linking.opened).toEqual(['mailto:a@b.de']);
  });
});
