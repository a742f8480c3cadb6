/*
 * Drives `MyDownloads` through listing a family's downloads, checking that a row's file is there,
 * and removing a download, against the kits' store and files. Most tests start from `setup`, which
 * writes rows but no files, so each test puts in the files it needs. The shared-name tests instead
 * let the download worker fill files and rows, which ties the paths it writes to the ones read,
 * played and deleted here.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNetworkState, NETWORK_STATE } from '../../platform/network/network-state';
import { TOASTS } from '../../platform/overlays/overlays';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { MEDIA, item, setupDownloads, storeItems } from '../../testing/downloads-kit';
import { LocalCopyRule } from '../row-actions/local-copy';
import { DOWNLOAD_WORKERS } from './worker-copies';
import { setupRefresh } from '../../testing/refresh-kit';
import { DownloadRow, MyDownloads } from './my-downloads';

const STORED = { downloaded: 1, localUrl: 'V2SelmoMedia/edu-1.mp4' };

async function setup() {
  const toasts = new FakeOverlayController();
  const kit = setupRefresh([{ provide: TOASTS, useValue: toasts }]);
  // The four rows differ in one respect each: 1 has flag and path, 2 has the flag but an empty
  // path, 3 has a video name that climbs out of its folder, and 4 is not downloaded.
  await storeItems(kit.store, 'education', [
    item(1, 'edu-1', { isActive: 1, ...STORED }),
    item(2, 'edu-2', { isActive: 1, downloaded: 1, localUrl: '' }),
    item(3, 'edu-3', { isActive: 1, downloaded: 1, videoName: '../../selmoDB.db' }),
    item(4, 'edu-4', { isActive: 1, downloaded: 0 }),
  ]);
  await storeItems(kit.store, 'information', []);
  const downloads = TestBed.inject(MyDownloads);
  const network = TestBed.inject(NETWORK_STATE) as FakeNetworkState;
  // Finds a row through the listing, so it works for ids 1 to 3 only; for 4 the cast would hide an
  // undefined.
  const row = async (id: number) => (await downloads.rows('education')).find((r) => r.id === id) as DownloadRow;
  return { ...kit, downloads, network, toasts, row };
}

describe('MyDownloads', () => {
  it('lists a family\u2019s downloaded active videos, each with its family', async () => {
    const { downloads } = await setup();
    const rows = await downloads.rows('education');
    // The downloaded flag decides, not the file: 2 and 3 are listed without a usable path, while 4
    // with its flag at 0 is left out.
    expect(rows.map((r) => [r.id, r.display_content])).toEqual([
      [1, 'education'],
      [2, 'education'],
      [3, 'education'],
    ]);
  });

  describe('the file check', () => {
    // The flag answers whether the file is missing, so "no" is the good case. The last column is
    // the path in the state row after the check.
    it.each([
      ['a stored file with its path: "no"', 1, { 'V2SelmoMedia/edu-1.mp4': 'a' }, 'no', 'V2SelmoMedia/edu-1.mp4'],
      [
        'a stored file whose row lost its path: "no", and the path is written',
        2,
        { 'V2SelmoMedia/edu-2.mp4': 'b' },
        'no',
        'V2SelmoMedia/edu-2.mp4',
      ],
      ['a missing file: "yes"', 1, {}, 'yes', 'V2SelmoMedia/edu-1.mp4'],
      ['a name that would leave its folder: "yes"', 3, {}, 'yes', ''],
    ])('%s', async (_w, id, files, flag, localUrl) => {
      const kit = await setup();
      for (const [path, text] of Object.entries(files)) await kit.files.writeFile(path, new Blob([text]));
      // The spy still reads through to the real method; it only records the paths asked for.
      const reads = vi.spyOn(kit.files, 'readFile');
      expect(await kit.downloads.fileCheck(await kit.row(id))).toBe(flag);
      // Read after the check, since the check may write: row 2 gains its path, while row 1 keeps
      // its path even though the file is missing.
      const [state] = await kit.rows('subtopic_data', `WHERE id = ${id}`);
      expect(state['localUrl']).toBe(localUrl);
      // Each path read must be a single name directly inside the media folder, so
      // "../../selmoDB.db" may not reach storage. A check that reads nothing passes as well.
      expect(reads.mock.calls.every(([path]) => /^V2SelmoMedia\/[^/]+$/.test(path))).toBe(true);
    });

    it('a check that fails counts as a missing file', async () => {
      const kit = await setup();
      // The rejection has to be turned into an answer; if it came through, the await below would
      // throw.
      vi.spyOn(kit.files, 'readFile').mockRejectedValue(new Error('storage closed'));
      expect(await kit.downloads.fileCheck(await kit.row(1))).toBe('yes');
    });
  });

  describe('removal', () => {
    it('offline: the toast, nothing hidden', async () => {
      const kit = await setup();
      kit.network.set('none');
      const hide = vi.fn();
      expect(await kit.downloads.remove(await kit.row(1), hide)).toBe('offline');
      expect(hide).not.toHaveBeenCalled();
      expect(kit.toasts.created.map((t) => t.message)).toEqual(['You are now offline.']);
    });

    it('a row no longer listed stops after hiding it', async () => {
      const kit = await setup();
      const row = await kit.row(1);
      // The row was fetched before this update, so the removal is handed an outdated copy and can
      // only answer "gone" by looking at the store again.
      await kit.store.updateData('UPDATE new_sub_topics SET isActive = 0 WHERE id = 1');
      const removal = vi.spyOn(kit.files, 'removeFile');
      const hide = vi.fn();
      expect(await kit.downloads.remove(row, hide)).toBe('gone');
      expect(hide).toHaveBeenCalledTimes(1);
      expect(removal).not.toHaveBeenCalled();
    });

    it('an unsafe name deletes nothing and keeps the row', async () => {
      const kit = await setup();
      const removal = vi.spyOn(kit.files, 'removeFile');
      expect(await kit.downloads.remove(await kit.row(3), () => undefined)).toBe('kept');
      expect(removal).not.toHaveBeenCalled();
    });
  });

  describe('an education and an information item whose videos share a file name', () => {
    const HEART = { isActive: 1, videoName: 'heart.mp4' };
    // The text expected in a downloaded file. It is built from the item's own name, not the shared
    // "heart.mp4", so it shows whose video a file holds.
    const videoOf = (name: string) => `${MEDIA}/videos/${name}.mp4`;

    /** Both items downloaded side by side by one run of the queue. */
    async function downloadedSideBySide() {
      const kit = await setupDownloads();
      await storeItems(kit.store, 'education', [item(40, 'edu-40', HEART)]);
      await storeItems(kit.store, 'information', [item(41, 'info-41', HEART)]);
      const copy = DOWNLOAD_WORKERS.MyDownloadPage.isDownloadVideoMultiple;
      kit.syncKeys.setItem(copy.queue, 'e:40,i:41');
      await kit.worker.run(
        copy,
        kit.worker.progress('MyDownloadPage', () => true),
      );
      // The run resolves once both transfers have been started, not finished, so files and state
      // rows can be relied on only after this wait.
      await kit.idle();
      for (const post of kit.take('/api/downloads')) post.flush({ id: 1 });
      const downloads = TestBed.inject(MyDownloads);
      // A function rather than a fixed list, so that a test can read the rows again after a
      // removal.
      const listed = async () => [
        ...(await downloads.rows('education')).filter((r) => r.id === 40),
        ...(await downloads.rows('information')).filter((r) => r.id === 41),
      ];
      return { ...kit, downloads, listed };
    }

    it('keep a file each, and each row reads, checks and plays its own', async () => {
      const kit = await downloadedSideBySide();
      // The stored name carries family and id before the video name, which keeps items 40 and 41
      // apart; a bare "heart.mp4" would let one overwrite the other.
      expect(await kit.files.text('V2SelmoMedia/edu-40-heart.mp4')).toBe(videoOf('edu-40'));
      expect(await kit.files.text('V2SelmoMedia/info-41-heart.mp4')).toBe(videoOf('info-41'));
      expect(await kit.files.text('V2SelmoMedia/heart.mp4')).toBeNull();
      const rows = await kit.listed();
      expect(rows.map((r) => [r.id, r['localUrl']])).toEqual([
        [40, 'V2SelmoMedia/edu-40-heart.mp4'],
        [41, 'V2SelmoMedia/info-41-heart.mp4'],
      ]);
      expect(await Promise.all(rows.map((r) => kit.downloads.fileCheck(r)))).toEqual(['no', 'no']);
      const rule = new LocalCopyRule('none');
      expect(rows.map((r) => rule.playerEntry(r, r.display_content).src.mp4[0])).toEqual([
        '/_app_file_/V2SelmoMedia/edu-40-heart.mp4',
        '/_app_file_/V2SelmoMedia/info-41-heart.mp4',
      ]);
    });

    it('removing one leaves the other with its file, its row and its listing', async () => {
      const kit = await downloadedSideBySide();
      const [education] = await kit.listed();
      // Not awaited yet: the removal makes a request that the next line answers, and waiting here
      // first would leave it without a reply.
      const removal = kit.downloads.remove(education, () => undefined);
      await kit.answer('/api/downloads?', []);
      expect(await removal).toBe('removed');
      expect(await kit.files.text('V2SelmoMedia/edu-40-heart.mp4')).toBeNull();
      expect(await kit.files.text('V2SelmoMedia/info-41-heart.mp4')).toBe(videoOf('info-41'));
      expect(await kit.state('information', 41)).toMatchObject({
        localUrl: 'V2SelmoMedia/info-41-heart.mp4',
        downloaded: 1,
      });
      const rows = await kit.listed();
      expect(rows.map((r) => r.id)).toEqual([41]);
      expect(await kit.downloads.fileCheck(rows[0])).toBe('no');
    });
  });

  describe('a download stored under the video\u2019s name alone', () => {
    it.each([
      ['with its path', 'V2SelmoMedia/edu-2.mp4'],
      ['whose row lost its path', ''],
    ])('%s is still listed, checked, played and removed', async (_case, localUrl) => {
      const kit = await setup();
      await kit.store.updateData('UPDATE subtopic_data SET localUrl = ? WHERE id = 2', [localUrl]);
      // The file has the bare video name; a path built like "edu-40-heart.mp4" would be
      // "edu-2-edu-2.mp4" and would not find it.
      await kit.files.writeFile('V2SelmoMedia/edu-2.mp4', new Blob(['b']));
      const listed = await kit.row(2);
      expect(await kit.downloads.fileCheck(listed)).toBe('no');
      // Listed again because `listed` is a snapshot from before the check, and in the second case
      // its path is still empty.
      const row = await kit.row(2);
      expect(row['localUrl']).toBe('V2SelmoMedia/edu-2.mp4');
      expect(new LocalCopyRule('none').playerEntry(row, 'education').src.mp4).toEqual([
        '/_app_file_/V2SelmoMedia/edu-2.mp4',
      ]);
      // The row as it was listed, before the check wrote its path: the removal reads the stored one.
      const removal = kit.downloads.remove(listed, () => undefined);
      await kit.answer('/api/downloads?', []);
      expect(await removal).toBe('removed');
      expect(await kit.files.text('V2SelmoMedia/edu-2.mp4')).toBeNull();
    });
  });
});
