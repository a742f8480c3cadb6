/*
 * Pins how file names are taken from URLs and turned into paths inside the app's folders. Tables
 * of inputs cover name extraction, the stored video name and the path an item's video is read
 * from. Unusable input has to end as empty text or null, never as a path outside its folder.
 */
import { itemVideoPath, lastPathSegment, localPath, refreshVideoName } from './file-names';

describe('file names', () => {
  // Only "/" separates segments, so the backslash case is refused as one whole name. "%2F" stays
  // as it is because nothing decodes it.
  it.each([
    ['https://cdn.example.com/media/thumb-1.jpg', 'thumb-1.jpg'],
    ['https://cdn.example.com/media/clip.MP4?token=abc#t=2', 'clip.MP4'],
    ['https://cdn.example.com/media/', ''],
    ['', ''],
    [null, ''],
    ['https://cdn.example.com/a/..', ''],
    ['https://cdn.example.com/a/.', ''],
    ['https://cdn.example.com/a/..%2F..%2Fsecret', '..%2F..%2Fsecret'],
    ['https://cdn.example.com/a\\..\\evil.jpg', ''],
    ['https://cdn.example.com/a/we"ird.jpg', ''],
    ['https://cdn.example.com/a/tab\there.jpg', ''],
    ['https://cdn.example.com/a/Élodie café.jpg', 'Élodie café.jpg'],
  ])('last path segment of %j is %j', (url, name) => {
    expect(lastPathSegment(url)).toBe(name);
  });

  // The `link` type wins before the URL is looked at; "png" and "pdf" are not among the stored
  // endings.
  it.each([
    ['https://x/v/clip.mp4', undefined, 'clip.mp4'],
    ['https://x/v/clip.M4V', undefined, 'clip.M4V'],
    ['https://x/p/heart.JPEG', undefined, 'heart.JPEG'],
    ['https://x/p/heart.png', undefined, ''],
    ['https://x/d/guide.pdf', undefined, ''],
    ['https://x/page.html', 'link', 'NA'],
    ['https://x/v/../clip.mp4', undefined, 'clip.mp4'],
  ])('videoName of %j (otherType %j) is %j', (url, otherType, name) => {
    expect(refreshVideoName(url, otherType)).toBe(name);
  });

  it('builds local paths only from safe names', () => {
    expect(localPath('icons', 'thumb.jpg')).toBe('icons/thumb.jpg');
    for (const bad of ['', '.', '..', '../x.jpg', 'a/b.jpg', 'a\\b', null, undefined, ' lead.jpg']) {
      // " lead.jpg" fails because trimming would change it.
      expect(localPath('V2SelmoMedia', bad)).toBeNull();
    }
  });

  // A recorded path counts only if rebuilding it gives the same text; otherwise id and name
  // decide. The text id "4" is read as 4, while 4.5 gives no path.
  it.each([
    ['a new download', 'edu', { id: 4, videoName: 'heart.mp4', localUrl: '' }, 'V2SelmoMedia/edu-4-heart.mp4'],
    ['the other family', 'info', { id: '4', videoName: 'heart.mp4' }, 'V2SelmoMedia/info-4-heart.mp4'],
    [
      'a recorded path',
      'edu',
      { id: 4, videoName: 'heart.mp4', localUrl: 'V2SelmoMedia/edu-4.mp4' },
      'V2SelmoMedia/edu-4.mp4',
    ],
    [
      'a recorded picture',
      'edu',
      { id: 4, videoName: 'heart.mp4', localUrl: 'drawon/edu-4-a.jpg' },
      'V2SelmoMedia/edu-4-heart.mp4',
    ],
    [
      'a recorded path leaving the folder',
      'edu',
      { id: 4, videoName: 'h.mp4', localUrl: 'V2SelmoMedia/../x.db' },
      'V2SelmoMedia/edu-4-h.mp4',
    ],
    ['an unsafe name', 'edu', { id: 4, videoName: '../x.db' }, null],
    ['no whole-number id', 'info', { id: 4.5, videoName: 'heart.mp4' }, null],
  ] as const)('the stored video of %s', (_case, owner, row, path) => {
    expect(itemVideoPath(owner, row)).toBe(path);
  });
});
