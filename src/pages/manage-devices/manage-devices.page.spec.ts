/*
 * Drives the Manage Devices page through its rendered DOM, with a test HTTP backend, fake alerts
 * and a stub navigator in place of the real ones. Each test calls open(), which builds the page,
 * and normally answers the device query with list() before reading names or tapping "Remove".
 * Requests stay pending until a test flushes them, so the state between a request and its answer
 * can be checked too.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PageNavParams, PageParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { ASYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { ALERTS } from '../../platform/overlays/overlays';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { API, waitForRequest } from '../../testing/refresh-kit';
import { ManageDevicesPageModule } from './manage-devices.module';
import { ManageDevicesPage } from './manage-devices.page';
import { AsyncKeys } from '../../platform/key-value/keys';

/**
 * Defaults describe an active device of user 7, the account open() signs in. The given fields are
 * spread last and so win: device(3, { status: 0 }) is "Pixel 3" with token-3, but inactive.
 */
const device = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  deviceToken: `token-${id}`,
  deviceType: 'android',
  userId: 7,
  osVersion: '14',
  model: `Pixel ${id}`,
  status: 1,
  updatedAt: '2026-12-01T10:00:00.000Z',
  ...fields,
});

/**
 * Two accounts, so a test can tell that the first one, id 7, is used and that devices of 9 are
 * left out.
 */
const LOGIN_MODE = { request_from: 'login_page', user_data: [{ id: 7, email: 'doctor@selmora.test' }, { id: 9 }] };

/**
 * Without arguments this is the page as a signed-in user 7 opens it. The params stand for what the
 * navigation passed, and a signedIn of 0 means nobody is signed in.
 */
async function open(params: PageParams = {}, signedIn: AsyncKeys['user_logged_in'] = 7) {
  const navigator = { pop: vi.fn(async () => true), push: vi.fn(async () => true) };
  const alerts = new FakeOverlayController();
  TestBed.configureTestingModule({
    imports: [ManageDevicesPageModule],
    providers: [
      provideIonicAngular({}),
      ...provideTestPlatform(),
      { provide: NavigatorService, useValue: navigator },
      { provide: ALERTS, useValue: alerts },
      { provide: PageNavParams, useValue: new PageNavParams(params) },
    ],
  });
  // Stored before the component is created, so the id is already there when the page looks for it.
  await TestBed.inject(ASYNC_KEY_VALUE).set('user_logged_in', signedIn);
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ManageDevicesPage);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // Each setImmediate turn lets the queued promise callbacks run, and five turns cover chains of
    // awaits. Change detection comes after them, so the DOM shows the settled state.
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
    fixture.detectChanges();
  };
  await render();
  const names = () => [...el.querySelectorAll('.device .name')].map((n) => n.textContent?.trim());
  const systems = () => [...el.querySelectorAll('.device .system')].map((n) => n.textContent?.trim());
  const remove = async (name: string) => {
    const item = [...el.querySelectorAll('.device')].find(
      (d) => d.querySelector('.name')?.textContent?.trim() === name,
    );
    // A name that is not listed leaves nothing to click, so the call throws and the test fails
    // instead of passing silently.
    (item?.querySelector('.remove') as HTMLElement).click();
    await render();
  };
  /** Answers the device list. */
  const list = async (records: unknown, status?: number) => {
    // The question mark tells the query apart from the PUT, which goes to /api/devices/31.
    const request = await waitForRequest(backend, '/api/devices?');
    // Angular's flush needs a statusText with an error status; with empty options it answers 200.
    request.flush(records as object, status ? { status, statusText: 'Error' } : {});
    await render();
    return request.request.urlWithParams;
  };
  return { navigator, alerts, backend, fixture, el, render, names, systems, remove, list };
}

describe('ManageDevicesPage', () => {
  it("from the user's page: the signed-in account's active devices under the header's back arrow, with the footer", async () => {
    const s = await open();
    // Placeholders carry the device class as well, so a later count of zero .device elements also
    // shows that they are gone.
    expect(s.el.querySelectorAll('.device.placeholder')).toHaveLength(3);
    // Devices 3 and 4 are inactive, once as a number and once as a string, and 6 belongs to user
    // 8. The page must drop them itself, although the query already asks for user 7 and status 1.
    const url = await s.list([
      device(1, { deviceType: 'iOS', model: 'iPhone10,3', osVersion: '17.2' }),
      device(2, { deviceType: 'ios', model: 'iPhone12,1' }),
      device(3, { status: 0 }),
      device(4, { status: '0' }),
      device(5),
      device(6, { userId: 8 }),
    ]);
    expect(url).toBe(`${API}/api/devices?filter[where][userId]=7&filter[where][status]=1`);
    expect(s.el.querySelector('h1')?.textContent).toBe('Active Devices');
    // Known model codes turn into product names, iPhone12,1 into "iPhone 11", while "Pixel 5" is
    // shown as it came.
    expect(s.names()).toEqual(['iPhone X Global', 'iPhone 11', 'Pixel 5']);
    expect(s.systems()).toEqual(['iOS - 17.2', 'ios - 14', 'android - 14']);
    expect(s.el.querySelector('[clean-header]')?.getAttribute('istabs')).toBe('');
    expect(s.el.querySelector('[clean-header]')?.hasAttribute('hidemenu')).toBe(true);
    expect(s.el.querySelector('[clean-footer]')?.hasAttribute('ismysm')).toBe(true);
    expect(s.el.textContent).not.toContain('Back to Login');
  });

  it('from the device limit: the first account of the list, "Back to Login" above the devices, no header or footer', async () => {
    // With nobody signed in, the 7 in the query can only come from the account list in the params.
    const s = await open(LOGIN_MODE, 0);
    expect(await s.list([device(1), device(2, { userId: 9 })])).toContain('filter[where][userId]=7&');
    expect(s.names()).toEqual(['Pixel 1']);
    expect(s.el.querySelector('[clean-header]')).toBeNull();
    expect(s.el.querySelector('[clean-footer]')).toBeNull();
    // Keeps the first word of each item in DOM order, so "Back" at index 0 puts the back link
    // above the devices.
    const items = [...s.el.querySelectorAll('ion-item')].map((i) => i.textContent?.trim().split(/\s+/)[0]);
    expect(items[0]).toBe('Back');
    (s.el.querySelector('ion-item.back') as HTMLElement).click();
    expect(s.navigator.pop).toHaveBeenCalledOnce();
  });

  it.each([
    ['a failed list request', { error: {} }, 500],
    ['a reply that is no list', { devices: [] }, undefined],
  ])('%s: the list is empty, with no message', async (_, body, status) => {
    const s = await open();
    await s.list(body, status);
    expect(s.el.querySelectorAll('.device')).toHaveLength(0);
    expect(s.el.querySelector('h1')?.textContent).toBe('Active Devices');
  });

  // The first two rows keep user 7 signed in, which shows that an unusable sign-in list does not
  // fall back to the stored account.
  it.each([
    ["no account in the sign-in's list", { request_from: 'login_page', user_data: [] }, 7],
    ['an account id that is no number', { request_from: 'login_page', user_data: [{ id: '7&filter' }] }, 7],
    ['nobody signed in', {}, 0],
  ])('%s: nothing is asked and nothing listed', async (_, params, signedIn) => {
    const s = await open(params, signedIn);
    // Fails if any request is outstanding; open() has already let the page settle by then.
    s.backend.verify();
    expect(s.el.querySelectorAll('.device')).toHaveLength(0);
  });

  describe('"Remove"', () => {
    it('asks by the name; "Yes" releases the record of the id the lookup found, and the item goes', async () => {
      const s = await open();
      await s.list([device(1, { deviceType: 'iOS', model: 'iPhone10,3' }), device(2)]);
      await s.remove('iPhone X Global');
      expect(s.alerts.last?.options).toMatchObject({
        message: 'Are you sure you want to log out from iPhone X Global?',
        buttons: [{ text: 'Cancel' }, { text: 'Yes' }],
      });
      expect(s.alerts.last?.options['header']).toBeUndefined();
      await s.alerts.last?.tap('Yes');
      const lookup = await waitForRequest(s.backend, '/api/devices?');
      expect(lookup.request.urlWithParams).toBe(
        `${API}/api/devices?filter[where][userId]=7&filter[where][deviceToken]=token-1`,
      );
      // The lookup answers 31 while the listed device has id 1, so a PUT to /api/devices/31 proves
      // that the looked-up id is the one used.
      lookup.flush([{ id: 31 }]);
      const put = await waitForRequest(s.backend, '/api/devices/31');
      expect([put.request.method, put.request.body.status]).toEqual(['PUT', '0']);
      await s.render();
      // Still shown while the server has not answered.
      expect(s.names()).toEqual(['iPhone X Global', 'Pixel 2']);
      put.flush({ id: 31, status: 0 });
      await s.render();
      expect(s.names()).toEqual(['Pixel 2']);
    });

    it('"Cancel" sends nothing and leaves the item', async () => {
      const s = await open();
      await s.list([device(1)]);
      await s.remove('Pixel 1');
      await s.alerts.last?.tap('Cancel');
      await s.render();
      s.backend.verify();
      expect(s.names()).toEqual(['Pixel 1']);
    });

    // Columns: the case, the lookup's body, its error status if any, and whether a PUT follows.
    // Only the last row finds a record, so only there does a PUT go out to fail.
    it.each([
      ['the lookup finds no record', [], undefined, false],
      ['the lookup fails', { error: {} }, 500, false],
      ['the PUT fails', [{ id: 31 }], undefined, true],
    ] as [string, object, number | undefined, boolean][])(
      '%s: the item stays, and the user may try again',
      async (_, lookupBody, status, putFails) => {
        const s = await open();
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
        await s.list([device(1)]);
        await s.remove('Pixel 1');
        await s.alerts.last?.tap('Yes');
        (await waitForRequest(s.backend, '/api/devices?')).flush(
          lookupBody,
          status ? { status, statusText: 'Error' } : {},
        );
        if (putFails) {
          (await waitForRequest(s.backend, '/api/devices/31')).flush({}, { status: 404, statusText: 'Not Found' });
        }
        await s.render();
        // In the first two rows this also proves that no PUT was sent.
        s.backend.verify();
        expect(s.names()).toEqual(['Pixel 1']);
        await s.remove('Pixel 1');
        // The second alert shows that a failed removal does not leave "Remove" blocked.
        expect(s.alerts.created).toHaveLength(2);
        log.mockRestore();
      },
    );

    it('a second tap while the question is open asks nothing more', async () => {
      const s = await open();
      await s.list([device(1), device(2)]);
      await s.remove('Pixel 1');
      // The second tap is on another device, so the open question holds back the whole page and
      // not just its own item.
      await s.remove('Pixel 2');
      expect(s.alerts.created).toHaveLength(1);
    });
  });
});
