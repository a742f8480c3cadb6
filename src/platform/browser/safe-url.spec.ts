/*
 * Runs tables of addresses and paths through the address check and the local-path builder to pin
 * what passes, in which form, and what gives null. The check receives fixed origins, so its
 * results depend on neither the build's settings nor the address of the test page.
 */
import { checkOutsideUrl, localFileUrl } from './safe-url';

/**
 * The two origins differ only in port, and the port is part of an origin: 3000 and 4200 pass over
 * http, while 3001 is refused.
 */
const trusted = { contentServer: 'http://127.0.0.1:3000', app: 'http://127.0.0.1:4200' };

describe('checkOutsideUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://example.org/page?a=1', 'https://example.org/page?a=1'],
    ['  https://example.org/x  ', 'https://example.org/x'],
    ['HTTPS://Example.org/', 'https://example.org/'],
    [
      'http://127.0.0.1:3000/pages/forum/sm5/create_user.php?t=W10%3D',
      'http://127.0.0.1:3000/pages/forum/sm5/create_user.php?t=W10%3D',
    ],
    ['http://127.0.0.1:4200/somewhere', 'http://127.0.0.1:4200/somewhere'],
    ['/_app_file_/V2SelmoMedia/guide.pdf', 'http://127.0.0.1:4200/_app_file_/V2SelmoMedia/guide.pdf'],
  ])('opens %s', (address, opened) => {
    // The result is the parsed form, not the input: outer spaces go, and scheme and host become
    // lower case.
    expect(checkOutsideUrl(address, trusted)).toBe(opened);
  });

  // "/_app_file_/../index.html" has the right prefix as text but parses to "/index.html", so the
  // second prefix test, on the parsed path, refuses it.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['http://example.org/'],
    ['http://127.0.0.1:3001/'],
    ['//example.org/x'],
    ['www.example.org'],
    ['/index.html'],
    ['/_app_file_/../index.html'],
    [''],
    [undefined],
    [42],
  ])('refuses %s with a warning', (address) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(checkOutsideUrl(address, trusted)).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('localFileUrl', () => {
  it.each([
    ['V2SelmoMedia/guide.pdf', '/_app_file_/V2SelmoMedia/guide.pdf'],
    ['/icons/a.png', null],
    ['../secret', null],
    ['icons/../../x', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (path, url) => {
    expect(localFileUrl(path)).toBe(url);
  });
});
