/*
 * Runs `playableSource` over two tables: sources that must come back as an address to load, and
 * sources that must give null. Both tables pass the same pair of origins, on which the plain
 * `http:` rows depend.
 */
import { playableSource } from './player-source';

const trusted = { contentServer: 'http://127.0.0.1:3000', app: 'http://localhost:4200' };

describe('playableSource', () => {
  // Web addresses come back without surrounding blanks; a stored file comes back as its path, not
  // as a full address.
  it.each([
    ['https://cdn.example/videos/edu-1.mp4', 'https://cdn.example/videos/edu-1.mp4'],
    ['http://127.0.0.1:3000/media/videos/edu-1.mp4', 'http://127.0.0.1:3000/media/videos/edu-1.mp4'],
    ['http://localhost:4200/assets/intro.mp4', 'http://localhost:4200/assets/intro.mp4'],
    ['  https://cdn.example/a.mp4 ', 'https://cdn.example/a.mp4'],
    ['/_app_file_/V2SelmoMedia/edu-1.mp4', '/_app_file_/V2SelmoMedia/edu-1.mp4'],
  ])('loads %s', (source, loaded) => {
    expect(playableSource(source, trusted)).toBe(loaded);
  });

  // The number 42 is read as blank text, which does not parse as an address, and the exception
  // becomes null.
  it.each([
    ['http of another origin', 'http://media.example/edu-1.mp4'],
    ['a script address', 'javascript:alert(1)'],
    ['inline data', 'data:video/mp4;base64,AAAA'],
    ['a file of the phone', 'file:///etc/passwd'],
    ['a path out of the data directory', '/_app_file_/../api/selmorausers'],
    ['an encoded way out', '/_app_file_/V2SelmoMedia/%2e%2e/%2e%2e/x.mp4'],
    ['a path of the app outside the data directory', '/api/selmorausers'],
    ['nothing', ''],
    ['no text', 42],
  ])('refuses %s', (_what, source) => {
    expect(playableSource(source, trusted)).toBeNull();
  });
});
