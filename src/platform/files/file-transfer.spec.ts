/*
 * Drives downloads from a scripted remote into an in-memory data directory, then tests the real
 * fetcher on hand-built responses. The remote can hold its answers, which lets a case look at
 * downloads in flight, abort them or finish them in a chosen order. Failures are read from the
 * resolved result, because a download does not reject; the fetcher below it does.
 */
import { DataDirectoryTransfers, HttpStatusError, TransferProgress, httpFetcher } from './file-transfer';
import { FakeRemote, MemoryAppFiles } from './memory-files';

function setup() {
  const files = new MemoryAppFiles();
  const remote = new FakeRemote();
  return { files, remote, transfers: new DataDirectoryTransfers(files, remote.fetcher) };
}

describe('DataDirectoryTransfers', () => {
  it('writes the whole file once the download has completed', async () => {
    const { files, remote, transfers } = setup();
    remote.body('https://cdn.test/a.jpg', 'picture');
    const progress: TransferProgress[] = [];
    const result = await transfers.create().download('https://cdn.test/a.jpg', 'icons/a.jpg', (p) => progress.push(p));
    // The size is that of the received blob: 'picture' is 7 bytes.
    expect(result).toEqual({ ok: true, path: 'icons/a.jpg', size: 7 });
    expect(await files.text('icons/a.jpg')).toBe('picture');
    expect(files.folders.has('icons')).toBe(true);
    expect(progress).toEqual([{ loaded: 7, total: 7 }]);
  });

  it.each([
    ['a server error', (r: FakeRemote) => r.fail('https://cdn.test/a.jpg', 404), { status: 404 }],
    ['an abort', undefined, { aborted: true }],
  ])('keeps the previous file after %s', async (_what, arrange, expected) => {
    const { files, remote, transfers } = setup();
    await files.writeFile('icons/a.jpg', new Blob(['old']));
    // Only the server-error row has an `arrange` function; its absence marks the abort row, which
    // holds the remote instead.
    arrange?.(remote);
    const transfer = transfers.create();
    if (!arrange) remote.hold();
    const result = transfer.download('https://cdn.test/a.jpg', 'icons/a.jpg');
    if (!arrange) {
      // The transfer starts in a later microtask, behind the path's queue. Aborting before the
      // request is pending would end it at the first signal check, and the abort of a running
      // fetch would go untested.
      await vi.waitFor(() => expect(remote.pending).toHaveLength(1));
      transfer.abort();
    }
    expect(await result).toMatchObject({ ok: false, path: 'icons/a.jpg', ...expected });
    // The file is written after the whole body has arrived, so neither failure reaches
    // `writeFile`.
    expect(await files.text('icons/a.jpg')).toBe('old');
  });

  it('aborts every unfinished download of one transfer object, and only those', async () => {
    const { remote, transfers } = setup();
    remote.hold();
    const first = transfers.create();
    // Each `create` call makes its own abort controller, so aborting `first` ends a and b, while c
    // can still be released and succeed.
    const other = transfers.create();
    const a = first.download('https://cdn.test/a.jpg', 'icons/a.jpg');
    const b = first.download('https://cdn.test/b.jpg', 'icons/b.jpg');
    const c = other.download('https://cdn.test/c.jpg', 'icons/c.jpg');
    await vi.waitFor(() => expect(remote.pending).toHaveLength(3));
    first.abort();
    expect((await a).ok).toBe(false);
    expect((await b).ok).toBe(false);
    remote.release('https://cdn.test/c.jpg');
    expect((await c).ok).toBe(true);
  });

  it('runs downloads to one path one after another, so the one issued last stays', async () => {
    const { files, remote, transfers } = setup();
    remote.hold();
    const older = transfers.create().download('https://cdn.test/old/x.jpg', 'icons/x.jpg');
    const newer = transfers.create().download('https://cdn.test/new/x.jpg', 'icons/x.jpg');
    const elsewhere = transfers.create().download('https://cdn.test/y.jpg', 'icons/y.jpg');
    // The newer download of icons/x.jpg is absent here: it is chained behind the older one and has
    // not asked the remote yet. The other path has its own queue and is already pending.
    await vi.waitFor(() => expect(remote.pending).toEqual(['https://cdn.test/old/x.jpg', 'https://cdn.test/y.jpg']));
    remote.release('https://cdn.test/old/x.jpg');
    // The second request appears only after the first transfer has settled, so the test waits for
    // it before releasing it.
    await vi.waitFor(() => expect(remote.pending).toContain('https://cdn.test/new/x.jpg'));
    remote.release('https://cdn.test/new/x.jpg');
    remote.release('https://cdn.test/y.jpg');
    await Promise.all([older, newer, elsewhere]);
    // No body was set for these addresses, and the remote answers with the address itself, which
    // shows whose content stayed.
    expect(await files.text('icons/x.jpg')).toBe('https://cdn.test/new/x.jpg');
    expect(files.writes).toEqual(['icons/x.jpg', 'icons/x.jpg', 'icons/y.jpg']);
  });

  it.each([
    '',
    '/icons/a.jpg',
    'icons/../a.jpg',
    'icons//a.jpg',
    'icons/a\\b.jpg',
    'icons/./a.jpg',
    'icons/\u0000.jpg',
  ])('refuses the target %j without fetching', async (target) => {
    const { remote, transfers } = setup();
    // The target is checked before anything is queued or fetched, and the refusal arrives as a
    // result, not as a rejection.
    expect(await transfers.create().download('https://cdn.test/a.jpg', target)).toMatchObject({ ok: false });
    expect(remote.requests).toEqual([]);
  });

  it.each([
    ['https://cdn.test/a.jpg', true],
    ['http://127.0.0.1:3000/media/a.jpg', true],
    ['http://127.0.0.1:3001/media/a.jpg', false],
    ['http://cdn.test/a.jpg', false],
    ['file:///etc/passwd', false],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', false],
    ['blob:https://cdn.test/1', false],
    ['/relative/a.jpg', false],
  ])('starts a transfer from %j: %s', async (source, allowed) => {
    const files = new MemoryAppFiles();
    const remote = new FakeRemote();
    // The third argument fixes the content server, so the rows do not depend on the environment.
    // Plain http must match its whole origin: port 3000 passes and 3001 does not. The relative
    // address is refused because `new URL` throws without a base.
    const transfers = new DataDirectoryTransfers(files, remote.fetcher, 'http://127.0.0.1:3000');
    const result = await transfers.create().download(source, 'icons/a.jpg');
    expect(result.ok).toBe(allowed);
    expect(remote.requests).toEqual(allowed ? [source] : []);
    // For a refused source the read gives null, so nothing was written at the target.
    expect(await files.readFile('icons/a.jpg')).toEqual(allowed ? expect.any(Blob) : null);
  });
});

describe('httpFetcher', () => {
  it('reads the body as it arrives, with the announced size', async () => {
    const chunks = ['ab', 'cde'];
    // Two chunks of 2 and 3 bytes should give two progress reports, with `loaded` running 2 and
    // then 5.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const c of chunks) controller.enqueue(new TextEncoder().encode(c));
        controller.close();
      },
    });
    // The total is taken from the content-length header, not counted from the body; without that
    // header it would be null.
    const fetchFn = vi.fn(
      async () => new Response(body, { headers: { 'content-length': '5', 'content-type': 'image/jpeg' } }),
    );
    const progress: TransferProgress[] = [];
    const blob = await httpFetcher(fetchFn)('https://cdn.test/a.jpg', new AbortController().signal, (p) =>
      progress.push(p),
    );
    expect(await blob.text()).toBe('abcde');
    // The fetcher joins the chunks into a new blob, so the type has to be carried over from the
    // response header.
    expect(blob.type).toBe('image/jpeg');
    expect(progress).toEqual([
      { loaded: 2, total: 5 },
      { loaded: 5, total: 5 },
    ]);
  });

  it('rejects a reply that is not a success with its status', async () => {
    // `fetch` resolves on a 404 too, so the fetcher has to check `ok` itself and throw before it
    // reads the body.
    const fetchFn = vi.fn(async () => new Response('missing', { status: 404 }));
    await expect(
      httpFetcher(fetchFn)('https://cdn.test/a.jpg', new AbortController().signal, () => {}),
    ).rejects.toEqual(new HttpStatusError(404));
  });
});
