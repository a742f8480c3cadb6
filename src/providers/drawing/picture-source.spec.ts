/*
 * Checks where the drawing page's picture loads from: each row gives the page's parameters and the
 * expected source, null meaning a refusal. Rows with `local_Url` at "localUrl" take the
 * stored-copy branch, where a path outside "drawon" falls back to the file name; the other rows
 * take the address branch.
 */
import { PictureParams, pictureSource } from './picture-source';

/**
 * The http row on port 3000 passes because its origin is listed here; `tracker.example` uses the
 * same scheme, is not listed and gives null.
 */
const TRUSTED = { contentServer: 'http://127.0.0.1:3000', app: 'http://127.0.0.1:4200' };

describe('pictureSource', () => {
  // A refused address logs a warning, so the console is muted while the refusal rows run.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, PictureParams, ReturnType<typeof pictureSource>]>([
    [
      'a stored picture from the path its row records',
      { drawnurl: 'drawon/info-5.jpg', local_Url: 'localUrl', video_Name: 'arteries-veins.jpg' },
      { url: '/_app_file_/drawon/info-5.jpg', remote: false },
    ],
    [
      'a stored picture with a file-URL prefix',
      { drawnurl: 'file://drawon/heart.jpg', local_Url: 'localUrl', video_Name: 'heart.jpg' },
      { url: '/_app_file_/drawon/heart.jpg', remote: false },
    ],
    [
      'a stored picture whose path lies outside "drawon", by its file name',
      { drawnurl: 'icons/../x.jpg', local_Url: 'localUrl', video_Name: 'heart.jpg' },
      { url: '/_app_file_/drawon/heart.jpg', remote: false },
    ],
    ['a stored picture with no safe name', { drawnurl: '', local_Url: 'localUrl', video_Name: '../secret' }, null],
    [
      'a server picture',
      { drawnurl: 'https://cdn.example/p/heart.jpg' },
      { url: 'https://cdn.example/p/heart.jpg', remote: true },
    ],
    [
      'the content server over http',
      { drawnurl: 'http://127.0.0.1:3000/media/pictures/a.jpg' },
      { url: 'http://127.0.0.1:3000/media/pictures/a.jpg', remote: true },
    ],
    ['another http host', { drawnurl: 'http://tracker.example/a.jpg' }, null],
    ['a script address', { drawnurl: 'javascript:alert(1)' }, null],
    ['a data address', { drawnurl: 'data:image/png;base64,AAAA' }, null],
    ['no address', { drawnurl: null }, null],
  ])('%s', (_, params, source) => {
    expect(pictureSource(params, TRUSTED)).toEqual(source);
  });
});
