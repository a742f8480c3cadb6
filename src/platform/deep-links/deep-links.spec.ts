/*
 * Round-trips link payloads through the page address and checks what a session reports about them.
 * The web cases make a link, place it in jsdom-style page history without a reload, and open a
 * session on a new service object. The development cases skip the address and hand the payload
 * over directly. Both groups share the page's `location`, so a payload left there would be picked
 * up by the next session opened.
 */
import { DevDeepLinks, LINK_PARAM, WebDeepLinks, decodeLinkData } from './deep-links';

const settings = { channel: 'c', feature: 'sharing', campaign: 'x', stage: 's', type: 2 };

describe('WebDeepLinks', () => {
  // Each case leaves its own address behind; going back to '/' keeps one case's query out of the
  // next.
  afterEach(() => history.replaceState(null, '', '/'));

  it('makes links of the app origin that open the app again with their payload, once', async () => {
    const maker = new WebDeepLinks();
    const content = await maker.createContentObject({ canonicalIdentifier: 'selmora', title: 'Selmora' });
    // The dash lies outside Latin-1, so `btoa` would throw on the plain JSON text. It passes
    // because the payload is turned into UTF-8 bytes first.
    const data = { referral_code: 'anna1234', name: 'Zoë — 100%' };
    const { url } = await content.generateShortUrl(settings, data);
    expect(new URL(url).origin).toBe(location.origin);

    history.replaceState(null, '', `${new URL(url).pathname}${new URL(url).search}#top`);
    // A new object plays the part of a fresh start, since the opened flag is kept per object.
    const opened = new WebDeepLinks();
    await expect(opened.openSession()).resolves.toEqual({ clickedLink: true, data });
    expect(location.search).not.toContain(LINK_PARAM);
    expect(location.hash).toBe('#top');
    await expect(opened.openSession()).resolves.toEqual({ clickedLink: false, data: {} });
  });

  it.each([
    ['not base64 at all', '%%%'],
    ['not JSON', btoa('hello')],
    ['not an object', btoa('[1,2]')],
  ])('ignores a payload that is %s', async (_case, text) => {
    // Encoding the parameter lets '%%%' come back from the query unchanged, so it is `atob` that
    // rejects it. 'hello' fails in `JSON.parse`, while '[1,2]' parses and is turned down for being
    // an array.
    history.replaceState(null, '', `/?${LINK_PARAM}=${encodeURIComponent(text)}`);
    await expect(new WebDeepLinks().openSession()).resolves.toEqual({ clickedLink: false, data: {} });
    expect(decodeLinkData(text)).toBeNull();
  });

  it('reports no click when the page was not opened by a link', async () => {
    await expect(new WebDeepLinks().openSession()).resolves.toEqual({ clickedLink: false, data: {} });
  });
});

describe('DevDeepLinks', () => {
  it('hands a delivered link to the next session only, and keeps the links it made', async () => {
    const links = new DevDeepLinks();
    links.deliver({ custom_id: 12 });
    await expect(links.openSession()).resolves.toEqual({ clickedLink: true, data: { custom_id: 12 } });
    await expect(links.openSession()).resolves.toEqual({ clickedLink: false, data: {} });

    const content = await links.createContentObject({ canonicalIdentifier: 'selmora', title: 'Selmora' });
    await content.generateShortUrl(settings, { a: 1 });
    expect(links.made.map((m) => m.data)).toEqual([{ a: 1 }]);
    links.failLinks = true;
    await expect(content.generateShortUrl(settings, { a: 2 })).rejects.toThrow();
  });
});
