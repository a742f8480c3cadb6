import { NavHost, NavigatorService, PageName, ParamsOf, PageRequest } from './navigator.service';
import { PageNavParams } from './nav-params';
import { isPageName } from './page-table';

/*
 * What the navigator accepts is checked by the compiler: each `@ts-expect-error` below is a call
 * that must not compile (the type check of the test build fails when one does). The calls are
 * never made; the functions only have to type-check.
 */

declare const navigator: NavigatorService;
declare const tab: NavHost;

export function acceptedCalls(): unknown[] {
  return [
    navigator.push('WhatsNewPage'),
    navigator.push('WhatsNewPage', {}),
    navigator.push('DrawonPage', { drawnurl: 'a.png', local_Url: 'localUrl' }),
    navigator.setRoot('SplashesPage', { type: 'PoweredBy', powerdbyResult: [] }),
    navigator.setTabRoot(tab, 'PlaylistPage', { id: 3 }),
    navigator.presentModal('ModalPage', { data: 'forum' }, { backdropDismiss: false }),
    navigator.pushAboveTabs('QrcodePage', { previousPage: 'channellist', qrUrl: 'https://x' }),
    navigator.pushOnRoot('ManageDevicesPage', { request_from: 'login_page' }),
    navigator.push('SearchPage', { search: ['heart'], params: [], info_result: [], playlist: [], whatsnew: [] }),
  ];
}

export function refusedCalls(): unknown[] {
  return [
    // @ts-expect-error a page that takes no parameters refuses any
    navigator.push('WhatsNewPage', { data: 1 }),
    // @ts-expect-error a parameter the page does not declare
    navigator.push('DrawonPage', { drawnURL: 'a.png' }),
    // @ts-expect-error a parameter of the wrong type
    navigator.setRoot('PlaylistPage', { id: 'three' }),
    // @ts-expect-error a parameter of the wrong type, as a modal
    navigator.presentModal('ModalPage', { data: 7 }),
    // @ts-expect-error a parameter of another page, on a tab's root
    navigator.setTabRoot(tab, 'PlaylistPage', { channelDATA: null }),
    // @ts-expect-error a required parameter missing
    navigator.push('SearchPage', { search: ['heart'], params: [], info_result: [], playlist: [] }),
    // @ts-expect-error the parameters missing where one is required
    navigator.pushOnRoot('SearchPage'),
    // @ts-expect-error a name outside the table
    navigator.push('NoSuchPage'),
  ];
}

/** A helper that forwards a page and its parameters keeps them tied together. */
function open<N extends PageName>(name: N, params: ParamsOf<N>): Promise<boolean> {
  return navigator.push(name, params);
}

export function forwardedCalls(): unknown[] {
  return [
    open('VideoListPage', { data: 'search_page' }),
    // @ts-expect-error the forwarded parameters are checked against the page too
    open('VideoListPage', { data: 7 }),
  ];
}

export function requests(): PageRequest[] {
  return [
    { name: 'DashboardPage', params: { forAppUpdate: 'forAppUpgrade' } },
    { name: 'WhatsNewPage' },
    // @ts-expect-error a request keeps its page's parameters
    { name: 'DashboardPage', params: { type: 'sponsordBy' } },
    // @ts-expect-error a request of a page with a required parameter carries it
    { name: 'SearchPage' },
  ];
}

/** A name read from data opens a page only once narrowed, with the parameters any page may take. */
export function fromData(name: unknown): unknown {
  // @ts-expect-error an unchecked name does not compile
  void navigator.push(name);
  return isPageName(name) ? navigator.push(name, {}) : null;
}

/** A page reads its own parameters by name, each with its declared type. */
export function pageReads(params: PageNavParams<ParamsOf<'PlaylistPage'>>): number | undefined {
  // @ts-expect-error a name the page does not declare
  params.get('search');
  // @ts-expect-error the value has the declared type
  const text: string | undefined = params.get('id');
  void text;
  return params.get('id');
}

describe('page parameters', () => {
  it('are checked by the compiler: the calls above type-check as marked', () => {
    // The assertions are the `@ts-expect-error` marks; the module only has to load.
    expect(typeof acceptedCalls).toBe('function');
  });
});
