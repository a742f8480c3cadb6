/*
 * Tests the channel grid against a test platform: rows go into the local database and user values
 * into the key store, then the page is created and rendered until its channels have loaded.
 * Navigation and loading overlays are replaced by fakes, while a development analytics object
 * collects events. The tests then read the rendered tiles or click one and compare the stored
 * keys, the recorded event and the pushed page. The logo file name rule is also checked directly,
 * without a component.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS, DevAnalytics } from '../../platform/analytics/analytics';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { LOADINGS } from '../../platform/overlays/overlays';
import { LocalDatabase } from '../../providers/database/local-database';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { storeRows } from '../../testing/store-rows';
import { ChannelsPageModule } from './channels.module';
import { ChannelsPage, channelLogo } from './channels.page';
import { keyEntries } from '../../testing/key-values';

/**
 * Position runs against id: id 1 gets 9 and id 3 gets 7, so sorting by position would put id 3
 * first and fail the id order test.
 */
const channel = (id: number, name: string, logo_filename: string | null) => ({
  id,
  name,
  logo: `https://media.test/logos/${logo_filename}`,
  logo_filename,
  icon: `https://media.test/icons/${id}.svg`,
  hexcode: '#8e1b2f',
  position: 10 - id,
  isActive: 1,
});

/**
 * The default rows are given with id 3 before id 1, so merely keeping their given order fails too.
 */
async function setup(rows = [channel(3, "Heart's Own", 'own.png'), channel(1, 'Experts', 'experts.png')]) {
  const pushes: { name: string; params: Record<string, unknown> }[] = [];
  const navigator = {
    push: vi.fn(async (name: string, params: Record<string, unknown> = {}) => {
      pushes.push({ name, params });
      return true;
    }),
    pushAboveTabs: vi.fn(async () => true),
  };
  const analytics = new DevAnalytics();
  TestBed.configureTestingModule({
    imports: [ChannelsPageModule],
    providers: [
      provideIonicAngular({}),
      ...provideTestPlatform(),
      { provide: NavigatorService, useValue: navigator },
      { provide: ANALYTICS, useValue: analytics },
      { provide: LOADINGS, useValue: new FakeOverlayController() },
    ],
  });
  // Spied on before the page exists, so calls made while it is being built count as well.
  const pageActions = vi.spyOn(TestBed.inject(NetworkCheckProvider), 'getPageAction');
  await storeRows(TestBed.inject(LocalDatabase), 'channels', rows);
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  // Written before the component is created, so the values are there whenever the page reads them.
  for (const [key, value] of keyEntries({
    getDevicePlatform: 'web',
    modelNo: 'Pixel',
    getDeviceversion: '15',
    sm5usrType: 'doctor',
    location: 'Canada',
    usrSpecialities: 'Cardiology',
    sm5usrRolesubType: 'Interventional',
    userliveId: '7',
    userIdentity: 'doctor7',
    sm5userEmail: 'dr@selmora.test',
  })) {
    keys.setItem(key, value);
  }
  const fixture = TestBed.createComponent(ChannelsPage);
  fixture.detectChanges();
  // The callback is retried while it throws. Null means still loading; an empty list is not null,
  // so a setup without rows finishes too.
  await vi.waitFor(() => {
    fixture.detectChanges();
    if (fixture.componentInstance.channels() === null) throw new Error('not loaded');
  });
  // Renders once more, since the channels may have arrived after the last pass inside the wait.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { el, page: fixture.componentInstance, pushes, navigator, analytics, keys, pageActions };
}

/**
 * A missing element gives an empty string, so a failed lookup shows as a text mismatch.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('ChannelsPage', () => {
  it('shows every channel in id order as its stored logo and name, under "Channels", with Channels current', async () => {
    const kit = await setup();
    expect(text(kit.el.querySelector('h1'))).toBe('Channels');
    const tiles = [...kit.el.querySelectorAll('.tile')];
    expect(tiles.map((tile) => text(tile.querySelector('.name')))).toEqual(['Experts', "Heart's Own"]);
    expect(tiles.map((tile) => tile.querySelector('img')?.getAttribute('src'))).toEqual([
      '/_app_file_/channels/experts.png',
      '/_app_file_/channels/own.png',
    ]);
    expect(text(kit.el.querySelector('[clean-footer] .current'))).toBe('Channels');
    expect(kit.el.querySelector('[clean-header] .menu')).not.toBeNull();
    expect(kit.el.querySelector('[clean-header] .back')).toBeNull();
    expect(kit.pageActions).not.toHaveBeenCalled();
  });

  // Only the bare file name yields a path here; null, empty, and names containing a slash all
  // yield null.
  it.each([
    ['a plain name', 'experts.png', '/_app_file_/channels/experts.png'],
    ['no name', null, null],
    ['an empty name', '', null],
    ['a way out of the folder', '../secret.png', null],
    ['a folder inside the name', 'icons/other.png', null],
    ['an address', 'https://evil.test/x.png', null],
  ])('a logo file with %s is shown from %s', (_, name, src) => {
    expect(channelLogo({ logo_filename: name })).toBe(src);
  });

  it('a channel whose logo name is unsafe keeps an empty tile with its name', async () => {
    const kit = await setup([channel(2, 'Odd', '../../secret.png')]);
    expect(kit.el.querySelector('.tile img')).toBeNull();
    expect(text(kit.el.querySelector('.tile .name'))).toBe('Odd');
  });

  it('an empty store shows an empty grid', async () => {
    const kit = await setup([]);
    expect(kit.el.querySelectorAll('.tile')).toHaveLength(0);
  });

  it('a tap stores the channel keys, records the tap and pushes the channel page', async () => {
    const kit = await setup();
    // Index 1 is id 3, because the tiles are in id order.
    (kit.el.querySelectorAll('.tile')[1] as HTMLElement).click();
    // The click returns before its work is done; the keys and the event must be in place once the
    // push is recorded.
    await vi.waitFor(() => expect(kit.pushes).toHaveLength(1));
    expect((['segment_name', 'channel_id', 'channel_name'] as const).map((key) => kit.keys.getItem(key))).toEqual([
      'channel',
      '3',
      "Heart's Own",
    ]);
    const [event] = kit.analytics.events;
    expect(event.name).toBe('clickedOnChannels');
    // Array equality is ordered, so adding, dropping or moving a property fails here.
    expect(Object.keys(event.props)).toEqual([
      'record_time',
      'record_date',
      'os',
      'modelNo',
      'deviceversion',
      'userType',
      'location',
      'specialities',
      'subSpecialities',
      'userID',
      'Identity',
      'channel_name',
      'channel_id',
    ]);
    // The event carries the channel id as the string '3', whereas the page parameters below keep
    // the number 3.
    expect(event.props).toMatchObject({
      userID: '7',
      Identity: 'doctor7',
      channel_name: "Heart's Own",
      channel_id: '3',
    });
    const [{ name, params }] = kit.pushes;
    expect(name).toBe('ItemDetailsPageTabs');
    // The channel row may carry further stored fields, but an extra defined parameter beside it
    // fails.
    expect(params).toEqual({
      pageItem: 'channels',
      tabTitle: "Heart's Own",
      icondash: 'https://media.test/icons/3.svg',
      pageItem1: "Heart's Own",
      coloR: '#8e1b2f',
      id: 3,
      chnldata: expect.objectContaining({ id: 3, name: "Heart's Own", logo_filename: 'own.png' }),
    });
  });
});
