/*
 * Drives the download worker over a real queue text, a test store and a remote whose replies can
 * be held, cut or let through part by part. A test puts ids in the queue, runs a page's worker
 * copy and then looks at what was requested, what the store holds, which records were posted and
 * what the page's progress object shows. A run resolves while its transfers may still be under
 * way, so a test waits for the kit to be idle before it judges files and rows. With held requests
 * that wait never ends by itself, which is why `drain` releases them in a loop.
 */
import { DownloadsKit, MEDIA, USER_ID, item, setupDownloads, storeItems } from '../../testing/downloads-kit';
import { API } from '../../testing/refresh-kit';
import { ContentFamily } from '../../models/catalogue';
import { BANNER_TEXT, DownloadProgress, ShowsRow } from './download-progress';
import { DOWNLOAD_WORKERS, DownloadPageName } from './worker-copies';

const video = (name: string) => `${MEDIA}/videos/${name}.mp4`;
const thumb = (name: string) => `${MEDIA}/thumbs/${name}.jpg`;
const NOT_FOR_DOWNLOAD = 'This video is not for download.';

describe('DownloadQueueWorker', () => {
  let kit: DownloadsKit;

  beforeEach(async () => {
    kit = await setupDownloads();
  });

  /** Answers every held request, those issued meanwhile too, until all work is done. */
  async function drain(): Promise<void> {
    // The flag turns true when the kit reports itself idle. Until then each round releases what is
    // pending and yields one timer turn, in which a finished video can ask for its thumbnail or
    // another step can begin.
    let done = false;
    const idle = kit.idle().then(() => (done = true));
    while (!done) {
      for (const url of kit.remote.pending) kit.remote.release(url);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await idle;
  }

  // By default a page shows every row, so it hears of each transfer; tests about pages that should
  // hear nothing pass their own predicate.
  const shown: ShowsRow = () => true;
  function page(name: DownloadPageName = 'WhatsNewDetailsPage', shows: ShowsRow = shown): DownloadProgress {
    return kit.worker.progress(name, shows);
  }
  // The main worker copy of a page. The topic page has a second one for its information list,
  // which its test picks directly.
  const copyOf = (name: DownloadPageName) => DOWNLOAD_WORKERS[name].isDownloadVideoMultiple;
  const queueText = () => kit.syncKeys.getItem('Downloadque');
  // Thumbnails are fetched through the same remote, so they are filtered out to count video
  // transfers alone.
  const videoRequests = () => kit.remote.requests.filter((url) => url.includes('/videos/'));
  /** Answers every download record posted so far; returns their bodies. */
  const records = () => kit.take('/api/downloads').map((r) => (r.flush({ id: 1 }), r.request.body));

  /** One run of a page's worker over the stored queue text, to its end: transfers, rows and records. */
  async function runOver(text: string, name: DownloadPageName = 'WhatsNewDetailsPage', kind?: ContentFamily) {
    // Replaces the whole stored queue, so nothing left by an earlier run in the same test is
    // carried over.
    kit.syncKeys.setItem('Downloadque', text);
    const progress = page(name);
    await kit.worker.run(copyOf(name), progress, kind);
    // The run above ends once its transfers have been started; files, row states and posted
    // records are complete only after this wait.
    await kit.idle();
    return progress;
  }

  describe('the queue', () => {
    // An id without a tag is read as education here, while e: and i: name the family. In
    // '1.5,x:12,15;drop,-12,15' only the last part is a plain id: a fraction, an unknown tag,
    // trailing text and a minus sign each rule a part out.
    it.each([
      ['an id queued twice is fetched once', '12,15,12', ['edu-12', 'edu-15']],
      ['an empty first part starts with the next id', ',12', ['edu-12']],
      ['an id without a row is dropped and the queue goes on', 'e:99,i:15,15', ['edu-15']],
      ['parts that are no whole number are dropped', '1.5,x:12,15;drop,-12,15', ['edu-15']],
      ['the family tag picks the table', 'i:12,e:15', ['info-12', 'edu-15']],
    ])('%s', async (_what, text, fetched) => {
      await runOver(text);
      expect(videoRequests()).toEqual(fetched.map(video));
      expect(queueText()).toBe('');
      records();
    });

    it('offline: "You are now offline." at the bottom for 5000 ms, nothing fetched, the queue kept', async () => {
      kit.network.set('none');
      await runOver('12,15');
      expect(kit.toastsShown()).toEqual([
        expect.objectContaining({ message: 'You are now offline.', position: 'bottom', duration: 5000 }),
      ]);
      expect(kit.remote.requests).toEqual([]);
      // The entries stay because nothing was tried, so a later run can still take them.
      expect(queueText()).toBe('12,15');
    });

    it('an item stored already is reported and leaves the queue without a transfer', async () => {
      await storeItems(kit.store, 'education', [item(30, 'edu-30', { localUrl: 'V2SelmoMedia/edu-30.mp4' })]);
      // The stored id stands twice in the queue and neither entry leads to a transfer; 15 behind
      // them is still reached.
      await runOver('30,30,15');
      expect(kit.toastTexts()).toContain('"edu-30" already downloaded.');
      expect(videoRequests()).toEqual([video('edu-15')]);
      records();
    });

    // Item 31 is flagged as downloaded but was given no local path. The search run comes first
    // because it must leave the request list empty; the detail run then fetches the same id.
    it('the search page counts `downloaded` = 1 as stored; the others `localUrl`', async () => {
      await storeItems(kit.store, 'education', [item(31, 'edu-31', { downloaded: 1 })]);
      await runOver('31', 'SearchPage');
      expect(videoRequests()).toEqual([]);
      await runOver('31', 'VideoDetailsPage');
      expect(videoRequests()).toEqual([video('edu-31')]);
      records();
    });

    it('ids queued while a transfer starts stay queued for the next step', async () => {
      kit.remote.hold();
      kit.syncKeys.setItem('Downloadque', '12');
      // Not awaited, so the queue call on the next line lands while the run is still at work. Had
      // the run kept its first reading of the queue, 15 would be missing from the pending
      // requests.
      const run = kit.worker.run(copyOf('VideoDetailsPage'), page('VideoDetailsPage'));
      kit.worker.queue('Downloadque', 'education', 15);
      await run;
      expect(kit.remote.pending).toEqual([video('edu-12'), video('edu-15')]);
      await drain();
      records();
    });

    it('a tap while the run reads its next entry, the first transfer under way, is taken by the same run', async () => {
      kit.remote.hold();
      kit.syncKeys.setItem('Downloadque', '12,15');
      // Bound to the store before the spy takes its place, so the replacement can still do the
      // real read.
      const read = kit.store.fetchAllData.bind(kit.store);
      let underWay: string[] = [];
      // Reading the row of education item 15 is the one moment between seeing the entry and taking
      // it off the queue. A tap is placed exactly there: a run that wrote back its older copy of
      // the queue would lose information item 12.
      vi.spyOn(kit.store, 'fetchAllData').mockImplementation((async (table, clause, values) => {
        if (table === 'new_sub_topics' && values?.[0] === 15) {
          // The tap lands after the run read the queue and before it takes 15 off it.
          underWay = [...kit.remote.pending];
          kit.worker.queue('Downloadque', 'information', 12);
        }
        return read(table, clause, values);
      }) as typeof kit.store.fetchAllData);
      await kit.worker.run(copyOf('VideoDetailsPage'), page('VideoDetailsPage'));
      // Proves that the first transfer was already running when the tap came.
      expect(underWay).toEqual([video('edu-12')]);
      expect(kit.remote.pending).toEqual([video('edu-12'), video('edu-15'), video('info-12')]);
      expect(queueText()).toBe('');
      await drain();
      records();
    });

    // Unlike the two cases above, the run has already ended when the second id is queued. The end
    // of a transfer must neither erase that entry nor start it.
    it('a tap during a transfer stays queued when the transfer ends and writes the queue back', async () => {
      kit.remote.hold();
      kit.syncKeys.setItem('Downloadque', '12');
      await kit.worker.run(copyOf('VideoDetailsPage'), page('VideoDetailsPage'));
      expect(kit.remote.pending).toEqual([video('edu-12')]);
      // Another video queued while the first one is on its way.
      kit.worker.queue('Downloadque', 'education', 15);
      await drain();
      records();
      // Queued through the worker, the id is stored with its family tag, although the entry set by
      // hand above had none.
      expect(queueText()).toBe('e:15');
      // The next run takes it.
      await kit.worker.run(copyOf('VideoDetailsPage'), page('VideoDetailsPage'));
      await drain();
      records();
      expect(videoRequests()).toEqual([video('edu-12'), video('edu-15')]);
    });
  });

  describe('a finished download', () => {
    it('reports 37.5% with a white background, clears at 100, then marks the row, thumbnail and record', async () => {
      const url = video('edu-12');
      // Eight bytes in parts of three arrive as 3, 6 and 8 bytes, which makes 37.5%, 75.0% and
      // 100%.
      kit.remote.body(url, '12345678').parts(url, 3).hold();
      kit.syncKeys.setItem('Downloadque', '12');
      const progress = page();
      await kit.worker.run(copyOf('WhatsNewDetailsPage'), progress, 'education');
      expect(progress.labelId('education', 12)).toBe('whatsnew_progressBar_12');
      expect(progress.iconId(12)).toBe('download_12');

      const seen: unknown[] = [];
      for (let step = 0; step < 3; step++) {
        kit.remote.step(url);
        // Yields once so that the report of this part reaches the label before it is read.
        await Promise.resolve();
        seen.push(progress.label('education', 12));
      }
      // At 100 the label's entry is removed, so the third reading is the shared empty label
      // without a background.
      expect(seen).toEqual([
        { text: '37.5%', background: true },
        { text: '75.0%', background: true },
        { text: '', background: false },
      ]);
      // The last part has arrived, but the row, thumbnail and record are written after it, so they
      // are checked only from here on.
      await drain();

      expect(await kit.files.text('V2SelmoMedia/edu-12-edu-12.mp4')).toBe('12345678');
      expect(await kit.state('education', 12)).toEqual({
        localUrl: 'V2SelmoMedia/edu-12-edu-12.mp4',
        localIconUrl: 'icons/edu-12-edu-12.jpg',
        downloaded: 1,
      });
      expect(progress.downloaded('education', 12)).toBe(true);
      // Marks are kept by family and id together, so the information item with the same number
      // stays unmarked.
      expect(progress.downloaded('information', 12)).toBe(false);
      const [post] = kit.take('/api/downloads');
      expect(post.request.url).toBe(`${API}/api/downloads`);
      expect(post.request.body).toEqual({ selmoraUserId: USER_ID, subtopicId: 12 });
      post.flush({ id: 1 });
      expect(kit.toastsShown()).toEqual([
        expect.objectContaining({ message: 'Downloading : "edu-12"', position: 'top', duration: 2000 }),
        expect.objectContaining({ message: 'Finished downloading : "edu-12"', position: 'top', duration: 2000 }),
      ]);
      // This page copy records no analytics event, unlike the detail pages in the next test.
      expect(kit.analytics.events).toEqual([]);
    });

    it('the detail pages record "downloadVideo" with their family; the tight texts of the channel lists', async () => {
      await runOver('12', 'InformationVideoDetailsPage');
      expect(kit.analytics.events.map((e) => [e.name, e.props['downloadContentFor']])).toEqual([
        ['downloadVideo', 'Information'],
      ]);
      await runOver('e:15', 'ChannelListTabsPage');
      expect(kit.toastTexts()).toContain('Downloading: "edu-15"');
      // The first run's record was left unanswered, so both posts are collected here. The family
      // decides the field name: `informationId` for information, `subtopicId` for education.
      expect(records()).toEqual([
        { selmoraUserId: USER_ID, informationId: 12 },
        { selmoraUserId: USER_ID, subtopicId: 15 },
      ]);
    });

    it('an education and an information item with the same id, queued by two pages, each go to their own row', async () => {
      kit.remote.hold();
      // Each page shows one family only, so a report that mixed up the two items numbered 12 would
      // mark the wrong page or none.
      const education = page('VideoDetailsPage', (family) => family === 'education');
      const information = page('InformationVideoDetailsPage', (family) => family === 'information');
      kit.worker.queue('Downloadque', 'education', 12);
      const first = kit.worker.run(copyOf('VideoDetailsPage'), education);
      kit.worker.queue('Downloadque', 'information', 12);
      const second = kit.worker.run(copyOf('InformationVideoDetailsPage'), information);
      await Promise.all([first, second]);
      expect(kit.remote.pending).toEqual([video('edu-12'), video('info-12')]);
      // Released in the opposite order of their start, so a result matched by position instead of
      // by item would land in the wrong row.
      kit.remote.release(video('info-12'));
      kit.remote.release(video('edu-12'));
      await drain();

      expect(await kit.state('education', 12)).toMatchObject({
        localUrl: 'V2SelmoMedia/edu-12-edu-12.mp4',
        downloaded: 1,
      });
      expect(await kit.state('information', 12)).toMatchObject({
        localUrl: 'V2SelmoMedia/info-12-info-12.mp4',
        downloaded: 1,
      });
      expect(education.downloaded('education', 12)).toBe(true);
      expect(education.downloaded('information', 12)).toBe(false);
      expect(information.downloaded('information', 12)).toBe(true);
      // The order of the posts depends on which transfer ends first, so only their presence is
      // checked.
      expect(records()).toEqual(
        expect.arrayContaining([
          { selmoraUserId: USER_ID, subtopicId: 12 },
          { selmoraUserId: USER_ID, informationId: 12 },
        ]),
      );
    });

    it('two overlapping runs over one queued id make one transfer', async () => {
      kit.remote.hold();
      kit.syncKeys.setItem('Downloadque', '12');
      const a = page();
      const b = page('VideoDetailsPage');
      // Both runs read the same queue at once, and only one of them may start the transfer; the
      // other must find the id taken.
      await Promise.all([
        kit.worker.run(copyOf('WhatsNewDetailsPage'), a, 'education'),
        kit.worker.run(copyOf('VideoDetailsPage'), b),
      ]);
      // A tap while the transfer runs does not start another one.
      kit.worker.queue('Downloadque', 'education', 12);
      await kit.worker.run(copyOf('VideoDetailsPage'), b);
      expect(kit.remote.pending).toEqual([video('edu-12')]);
      // The repeated tap leaves the queue as well: it is dropped as already under way, not kept
      // for a second download.
      expect(queueText()).toBe('');
      await drain();
      expect(records()).toHaveLength(1);
      // Both pages show the row, so both hear of it.
      expect([a.downloaded('education', 12), b.downloaded('education', 12)]).toEqual([true, true]);
    });

    it('a failed thumbnail leaves the video downloaded, its thumbnail path empty and the record posted', async () => {
      // Only the thumbnail fails. The video is stored by then and counts as the download, so the
      // mark and the record do not depend on the picture.
      kit.remote.fail(thumb('edu-12'), 404);
      await runOver('12');
      expect(await kit.state('education', 12)).toEqual({
        localUrl: 'V2SelmoMedia/edu-12-edu-12.mp4',
        localIconUrl: '',
        downloaded: 1,
      });
      expect(records()).toEqual([{ selmoraUserId: USER_ID, subtopicId: 12 }]);
    });

    it('a failed record post is only logged', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await runOver('12');
      // The server's refusal comes after the file and its row were written, and the row must keep
      // its downloaded state.
      kit.take('/api/downloads')[0].flush('no', { status: 500, statusText: 'Error' });
      await kit.idle();
      expect(log.mock.calls.map((c) => c.join(' ')).join('\n')).toContain('download not reported');
      expect(await kit.state('education', 12)).toMatchObject({ downloaded: 1 });
    });

    it('without a user row the video is stored and no record is posted', async () => {
      // The record needs the user's id, the video from the queue does not. The share row is
      // stricter: without a user it fetches nothing at all.
      await kit.store.updateData('DELETE FROM new_user_info');
      await runOver('12');
      expect(await kit.state('education', 12)).toMatchObject({ localUrl: 'V2SelmoMedia/edu-12-edu-12.mp4' });
      expect(kit.take('/api/downloads')).toEqual([]);
    });
  });

  describe('a failed download', () => {
    it('a body cut part-way leaves no file, no mark and no queued id, and a later run completes it', async () => {
      const url = video('edu-12');
      // Ten bytes in parts of four, broken off at four: some progress has been made, and neither a
      // partial file nor a label may remain.
      kit.remote.body(url, '1234567890').parts(url, 4).cut(url, 4);
      const progress = await runOver('12');
      expect(kit.toastTexts()).toContain('Download failed! please try again.');
      expect(await kit.files.text('V2SelmoMedia/edu-12-edu-12.mp4')).toBeNull();
      expect(await kit.state('education', 12)).toEqual({ localUrl: '', localIconUrl: '', downloaded: 0 });
      expect(progress.label('education', 12)).toEqual({ text: '', background: false });
      expect(progress.downloaded('education', 12)).toBe(false);
      // A failed id is not kept for another try, so the later run has to queue it again, which
      // `runOver` does.
      expect(queueText()).toBe('');
      expect(kit.take('/api/downloads')).toEqual([]);

      kit.remote.heal(url);
      await runOver('12');
      expect(await kit.files.text('V2SelmoMedia/edu-12-edu-12.mp4')).toBe('1234567890');
      // This is the progress object of the first run. It was never closed, so it also hears of the
      // second run, which was started through a new one.
      expect(progress.downloaded('education', 12)).toBe(true);
      records();
    });

    // Each case changes one field of an item that is otherwise downloadable, so the refusal can be
    // put down to that field.
    it.each([
      ['not downloadable', { isDownloadable: 0 }],
      ['downloadable as text', { isDownloadable: 'yes' }],
      ['a file name that leaves its folder', { videoName: '../escape.mp4' }],
      ['no file name', { videoName: '' }],
      ['a source that is not a web address', { url: 'file:///etc/passwd' }],
      ['a script address', { url: 'javascript:alert(1)' }],
    ])('%s: "This video is not for download.", no transfer, the queue goes on', async (_what, extra) => {
      await storeItems(kit.store, 'education', [item(40, 'edu-40', extra)]);
      await runOver('40,15');
      // Exactly one alert: item 40 is refused and 15 downloads without a message of this kind.
      expect(kit.alerts.created.map((a) => [a.options['header'], a.message, a.options['buttons']])).toEqual([
        ['', NOT_FOR_DOWNLOAD, ['Dismiss']],
      ]);
      expect(videoRequests()).toEqual([video('edu-15')]);
      records();
    });
  });

  describe('the page that hears of it', () => {
    it('a page that was left, or does not show the row, hears nothing; the row is still written', async () => {
      const url = video('edu-12');
      kit.remote.parts(url, 5).hold();
      kit.syncKeys.setItem('Downloadque', '12');
      // Two open pages: the first starts the download and is left midway, the second stays open
      // but its predicate excludes id 12.
      const left = page();
      const other = page('WhatsNewDetailsPage', (_family, id) => id !== 12);
      await kit.worker.run(copyOf('WhatsNewDetailsPage'), left, 'education');
      kit.remote.step(url);
      await Promise.resolve();
      const before = left.label('education', 12);
      expect(before.text).not.toBe('');
      // Leaving a page only stops the reports to it. The transfer goes on, and its row is still
      // written below.
      left.close();
      await drain();
      records();
      expect(left.downloaded('education', 12)).toBe(false);
      // Compared by identity: the label object is the very one from before the page was left, so
      // no later report has replaced or removed it.
      expect(left.label('education', 12)).toBe(before);
      expect(other.downloaded('education', 12)).toBe(false);
      expect(other.label('education', 12).text).toBe('');
      expect(await kit.state('education', 12)).toMatchObject({ downloaded: 1 });
    });

    it('the search page shows its banner while its own download runs and hides it at 100', async () => {
      const url = video('edu-12');
      // Four bytes in parts of two, so one step makes 50.0%.
      kit.remote.body(url, '1234').parts(url, 2).hold();
      kit.syncKeys.setItem('Downloadque', '12');
      const search = page('SearchPage');
      const detail = page('VideoDetailsPage');
      await kit.worker.run(copyOf('SearchPage'), search);
      kit.remote.step(url);
      await Promise.resolve();
      expect([search.banner(), search.bannerShown(), search.label('education', 12).text]).toEqual([
        BANNER_TEXT,
        true,
        '50.0%',
      ]);
      expect(search.labelId('education', 12)).toBe('progressBar_search_12');
      // The detail page shows the same row, but it did not start the download, and the banner is
      // for the page that did.
      expect(detail.bannerShown()).toBe(false);
      await drain();
      expect(search.bannerShown()).toBe(false);
      records();
    });

    it('a failed transfer hides the banner it showed', async () => {
      const url = video('edu-12');
      // The body breaks off halfway, so no report of 100 clears the banner; the failure report has
      // to.
      kit.remote.body(url, '1234').parts(url, 2).cut(url, 2);
      const search = await runOver('12', 'SearchPage');
      expect(kit.toastTexts()).toContain('Download failed! please try again.');
      expect(search.bannerShown()).toBe(false);
    });

    it('the information list of the topic page gives the icon its look once the file is stored, not at 100', async () => {
      const url = video('info-12');
      kit.remote.body(url, '1234').parts(url, 4).hold();
      // The information list has its own queue key, and its worker copy reads an id without a tag
      // as information.
      kit.syncKeys.setItem('InfoDownloadque', '12');
      const topic = page('ItemDetailsPageTabs');
      await kit.worker.run(DOWNLOAD_WORKERS.ItemDetailsPageTabs.isInfoDownloadVideoMultiple, topic);
      expect(topic.labelId('information', 12)).toBe('info_progressBar_detail_12');
      // One part holds the whole body, so this single step already reaches 100 while the file is
      // not yet stored.
      kit.remote.step(url);
      await Promise.resolve();
      expect(topic.downloaded('information', 12)).toBe(false);
      await drain();
      expect(topic.downloaded('information', 12)).toBe(true);
      expect(kit.toastTexts()).toContain('Finished downloading: "info-12"');
      records();
    });
  });

  describe('the share row', () => {
    const bar = (name: 'WhatsNewDetailsPage' | 'VideoDetailsPage' | 'InformationVideoDetailsPage') =>
      DOWNLOAD_WORKERS[name].fromBar;

    it('downloads the shown item without the queue and shows its progress in the share row', async () => {
      const url = video('edu-12');
      kit.remote.body(url, '1234').parts(url, 1).hold();
      // A different id waits in the queue, to show below that the share row neither takes it nor
      // removes it.
      kit.syncKeys.setItem('Downloadque', '15');
      const progress = page('VideoDetailsPage');
      await kit.worker.downloadFromBar({ id: 12 }, 'education', bar('VideoDetailsPage'), progress);
      kit.remote.step(url);
      await Promise.resolve();
      expect(progress.barLabel('education', 12)).toEqual({ text: '25.0%', background: true });
      // The share row has one label, tied to the item it was started for, so switching to another
      // shown item gives the empty label.
      expect(progress.barLabel('education', 15)).toEqual({ text: '', background: false });
      await drain();
      // Here the label stays with an empty text and its background at 100, whereas a row's label
      // is removed altogether.
      expect(progress.barLabel('education', 12)).toEqual({ text: '', background: true });
      expect(progress.downloaded('education', 12)).toBe(true);
      expect(queueText()).toBe('15');
      expect(kit.analytics.events.map((e) => e.name)).toEqual(['downloadVideo']);
      expect(records()).toEqual([{ selmoraUserId: USER_ID, subtopicId: 12 }]);
    });

    it.each([
      ['stored already', 30, { localUrl: 'V2SelmoMedia/edu-30.mp4' }, 'wifi', 'edu-30 already downloaded!'],
      ['offline', 31, {}, 'none', 'You are now offline.'],
    ])('%s: a toast and no transfer', async (_what, id, extra, network, toast) => {
      await storeItems(kit.store, 'education', [item(id, `edu-${id}`, extra)]);
      kit.network.set(network as 'wifi' | 'none');
      await kit.worker.downloadFromBar({ id }, 'education', bar('WhatsNewDetailsPage'), page());
      await kit.idle();
      // The whole list of toasts is compared, so a "Downloading" message beside the expected one
      // would fail the case.
      expect(kit.toastTexts()).toEqual([toast]);
      expect(kit.remote.requests).toEqual([]);
    });

    // Id 15 can be downloaded as education, as the queue tests show, but is refused as
    // information: the family passed along decides which row is looked up, not the id alone.
    it.each([
      ['not downloadable', { id: 5 }, 'education'],
      ['no state row', { id: 77 }, 'information'],
      ['the other family of the id', { id: 15 }, 'information'],
    ] as const)('%s: "This video is not for download."', async (_what, shownItem, family) => {
      await kit.worker.downloadFromBar(shownItem, family, bar('InformationVideoDetailsPage'), page());
      expect(kit.alerts.created.map((a) => a.message)).toEqual([NOT_FOR_DOWNLOAD]);
      expect(kit.remote.requests).toEqual([]);
    });

    it('without a user row nothing is fetched', async () => {
      // Takes away the user row, which the share row needs before it starts; item 12 itself would
      // be downloadable.
      await kit.store.updateData('DELETE FROM new_user_info');
      await kit.worker.downloadFromBar({ id: 12 }, 'education', bar('WhatsNewDetailsPage'), page());
      await kit.idle();
      expect(kit.remote.requests).toEqual([]);
    });
  });
});
