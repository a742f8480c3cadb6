/*
 * Runs the IndexedDB file store through writing, replacing, listing and removing, and checks which
 * paths it refuses. Every store object opens the same named database, so records can outlast the
 * object that wrote them. The cases therefore use separate folders or assert only on the paths
 * they wrote.
 */
import { IndexedDbAppFiles } from './app-files';

describe('IndexedDbAppFiles', () => {
  // The stub replaces the file worker's registration, which only `ensureReady` calls.
  const files = () => new IndexedDbAppFiles(async () => true);

  it('keeps whole files by path, makes their folders, and removes them', async () => {
    const store = files();
    await store.createFolders(['icons', 'drawon']);
    expect(await store.folderExists('drawon')).toBe(true);
    await store.writeFile('channels/logo.png', new Blob(['first'], { type: 'image/png' }));
    await store.writeFile('channels/logo.png', new Blob(['second'], { type: 'image/png' }));
    expect(await store.folderExists('channels')).toBe(true);
    // jsdom's blobs do not survive IndexedDB's cloning here; the browser test reads real files back.
    expect(await store.readFile('channels/logo.png')).not.toBeNull();
    expect(await store.removeFile('channels/logo.png')).toBe(true);
    expect(await store.removeFile('channels/logo.png')).toBe(false);
    expect(await store.readFile('channels/logo.png')).toBeNull();
  });

  it('lists the files of one folder only', async () => {
    const store = files();
    // 'iconsx' begins with the same letters as 'icons'. The key range starts at 'icons/', and 'x'
    // sorts after '/', so that file falls outside it.
    for (const path of ['icons/a.jpg', 'icons/b.jpg', 'iconsx/c.jpg', 'drawon/a.jpg']) {
      await store.writeFile(path, new Blob(['x']));
    }
    expect([...(await store.listFiles('icons'))].sort()).toEqual(['icons/a.jpg', 'icons/b.jpg']);
    expect(await store.listFiles('splashes')).toEqual(new Set());
  });

  it.each(['../x.jpg', '/icons/x.jpg', 'icons//x.jpg', ''])('refuses the path %j', async (path) => {
    // The path is checked before the database is opened; the async method turns the throw into a
    // rejection.
    await expect(files().writeFile(path, new Blob(['x']))).rejects.toThrow('not a path in the data directory');
  });
});
