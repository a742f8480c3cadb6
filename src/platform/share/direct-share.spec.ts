/*
 * Checks the address built for each target and what the browser and development classes do with
 * it. The table calls `directShareAddress` itself; the other cases go through the public methods,
 * which wrap their arguments into one request for the subclass to handle. Arrays stand in for
 * navigation and windows, so nothing opens.
 */
import { DevDirectShare, WebDirectShare, directShareAddress } from './direct-share';

describe('direct share', () => {
  // The `&`, the quotes and the double space would break or change a query if they went in raw.
  const message = 'Heart & you - "care".  Watch, learn';
  const link = 'https://s.example/l?id=1&x=2';

  it.each([
    ['sms', 'sms:?body=Heart%20%26%20you%20-%20%22care%22.%20%20Watch%2C%20learn'],
    [
      'whatsapp',
      'https://wa.me/?text=Heart%20%26%20you%20-%20%22care%22.%20%20Watch%2C%20learn%20https%3A%2F%2Fs.example%2Fl%3Fid%3D1%26x%3D2',
    ],
    [
      'facebook',
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fs.example%2Fl%3Fid%3D1%26x%3D2&quote=Heart%20%26%20you%20-%20%22care%22.%20%20Watch%2C%20learn',
    ],
    [
      'twitter',
      'https://twitter.com/intent/tweet?text=Heart%20%26%20you%20-%20%22care%22.%20%20Watch%2C%20learn&url=https%3A%2F%2Fs.example%2Fl%3Fid%3D1%26x%3D2',
    ],
  ] as const)('%s: every text percent-encoded into the address', (target, address) => {
    // SMS has no link parameter, so its request carries an empty link, as `sms()` builds it.
    expect(directShareAddress({ target, message, picture: null, link: target === 'sms' ? '' : link })).toBe(address);
  });

  it('the browser build hands SMS to the system and opens the web share pages in a new window', async () => {
    const system: string[] = [];
    const windows: string[] = [];
    // The first opener gets `sms:` addresses, the second the web pages.
    const share = new WebDirectShare(
      (url) => system.push(url),
      (url) => windows.push(url),
    );
    await share.sms('hi\nlink');
    await share.twitter('hi', null, 'https://l.example');
    expect(system).toEqual(['sms:?body=hi%0Alink']);
    expect(windows).toEqual(['https://twitter.com/intent/tweet?text=hi&url=https%3A%2F%2Fl.example']);
  });

  it('the development build records each request and fails for a missing app', async () => {
    const share = new DevDirectShare();
    // A missing target throws before anything is recorded, so only the WhatsApp request is
    // expected below.
    share.missing.add('facebook');
    await share.whatsapp('hi', null, 'https://l.example');
    await expect(share.facebook('hi', null, 'https://l.example')).rejects.toThrow();
    expect(share.requests).toEqual([
      {
        target: 'whatsapp',
        message: 'hi',
        picture: null,
        link: 'https://l.example',
        address: 'https://wa.me/?text=hi%20https%3A%2F%2Fl.example',
      },
    ]);
  });
});
