/*
 * Checks the release of a device and the list of active devices against a mocked HTTP backend. A
 * release is two requests in a row, a lookup by account and token and then a PUT on the first
 * record found, so a test starts the call, waits for each request, answers it and only then awaits
 * the result. Failures are expected as false or an empty list, not as a rejection.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTestPlatform } from '../../testing/providers';
import { API, waitForRequest } from '../../testing/refresh-kit';
import { ActiveDevices, isReleased } from './active-devices';
import { DeviceRelease } from './device-release';

function setup() {
  TestBed.configureTestingModule({ providers: provideTestPlatform() });
  return {
    backend: TestBed.inject(HttpTestingController),
    release: TestBed.inject(DeviceRelease),
    devices: TestBed.inject(ActiveDevices),
  };
}

/**
 * Belongs to account 7 and is active unless the fields given say otherwise; they are spread last,
 * so they win.
 */
const device = (fields: Record<string, unknown>) => ({
  id: 4,
  deviceToken: 'phone-4',
  deviceType: 'android',
  userId: 7,
  osVersion: '14',
  model: 'Pixel 8',
  status: 1,
  updatedAt: '2026-12-01T10:00:00.000Z',
  ...fields,
});

/**
 * Ten turns of the event loop, enough for a request started from chained promises to reach the
 * backend before a test claims that none was made.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
};

describe('DeviceRelease', () => {
  it('puts status "0" with the time on the first record of the account and token, and resolves true once taken', async () => {
    const s = setup();
    // The token holds a space and a slash, so the URL below shows it encoded as uu%20id%2F1.
    const done = s.release.release({ userId: 7, deviceToken: 'uu id/1' });
    const lookup = await waitForRequest(s.backend, '/api/devices?');
    expect(lookup.request.urlWithParams).toBe(
      `${API}/api/devices?filter[where][userId]=7&filter[where][deviceToken]=uu%20id%2F1`,
    );
    // Two records match, and only the first is released: 12 goes into the path and 13 gets no
    // request.
    lookup.flush([{ id: 12 }, { id: 13 }]);
    const put = await waitForRequest(s.backend, '/api/devices/');
    expect([put.request.method, put.request.url]).toEqual(['PUT', `${API}/api/devices/12`]);
    expect(put.request.body).toEqual({ updatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/), status: '0' });
    put.flush({ id: 12, status: 0 });
    expect(await done).toBe(true);
  });

  it.each([
    ['no record', [], undefined],
    ['a failed lookup', { error: 'down' }, 500],
    ['a reply that is no list', { id: 12 }, undefined],
  ] as [string, object, number | undefined][])('%s: nothing is put and it resolves false', async (_, body, status) => {
    const s = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = s.release.release({ userId: 7, deviceToken: 'phone-7' });
    (await waitForRequest(s.backend, '/api/devices?')).flush(body, status ? { status, statusText: 'Error' } : {});
    expect(await done).toBe(false);
    // `verify()` throws while a request is still open, so a PUT sent after the failed lookup would
    // fail the test here.
    s.backend.verify();
    log.mockRestore();
  });

  // The id becomes the last part of the PUT's path, so text with a slash or a query would change
  // which resource is addressed; such ids end the release with a warning.
  it.each([['../SelmoraUsers/1'], ['12?x=1'], [1.5], [-3], [null]])(
    'a record id %j that is no whole number above 0 never reaches the path',
    async (id) => {
      const s = setup();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const done = s.release.release({ userId: 7, deviceToken: 'phone-7' });
      (await waitForRequest(s.backend, '/api/devices?')).flush([{ id }]);
      expect(await done).toBe(false);
      s.backend.verify();
      warn.mockRestore();
    },
  );

  it('a failed PUT resolves false', async () => {
    const s = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = s.release.release({ userId: 7, deviceToken: 'phone-7' });
    // An id that comes as text is accepted when it is a whole number: '12' leads to
    // /api/devices/12.
    (await waitForRequest(s.backend, '/api/devices?')).flush([{ id: '12' }]);
    const put = await waitForRequest(s.backend, '/api/devices/12');
    put.flush({ error: {} }, { status: 404, statusText: 'Not Found' });
    expect(await done).toBe(false);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('ActiveDevices', () => {
  it("asks for the account's active devices by userId, lists only the account's own, in the server's order, named", async () => {
    const s = setup();
    // The account id is given as text while most records carry the number 7. Both sides pass
    // through `idOf` before they are compared, so 7 and '7' match and only the record of account 8
    // drops out.
    const listed = s.devices.list('7');
    const request = await waitForRequest(s.backend, '/api/devices?');
    expect(request.request.urlWithParams).toBe(`${API}/api/devices?filter[where][userId]=7&filter[where][status]=1`);
    request.flush([
      device({ id: 9, deviceType: 'iOS', model: 'iPhone10,3' }),
      device({ id: 3, userId: 8 }),
      device({ id: 5, deviceType: 'ios', model: 'iPhone12,1' }),
      device({ id: 6, userId: '7', model: 'SM-S911B' }),
      device({ id: 8, deviceType: 'iOS', model: 'iPhone99,9' }),
    ]);
    expect((await listed).map((d) => [d.id, d.device_name])).toEqual([
      [9, 'iPhone X Global'],
      [5, 'iPhone 11'],
      [6, 'SM-S911B'],
      // An Apple model the table does not know goes by its model.
      [8, 'iPhone99,9'],
    ]);
  });

  it.each([
    ['a failed request', { error: {} }, 500],
    ['a reply that is no list', { count: 2 }, undefined],
  ])('%s lists nothing', async (_, body, status) => {
    const s = setup();
    const listed = s.devices.list(7);
    (await waitForRequest(s.backend, '/api/devices?')).flush(body, status ? { status, statusText: 'Error' } : {});
    expect(await listed).toEqual([]);
  });

  // Each of these is refused before the API is called, so no filter is ever built from it.
  it.each([[null], [0], [''], ['7 OR 1'], [undefined]])(
    'an account id %j asks nothing and lists nothing',
    async (id) => {
      const s = setup();
      expect(await s.devices.list(id)).toEqual([]);
      // The empty list is already there; the wait gives a stray request time to show up before
      // `verify()`.
      await settle();
      s.backend.verify();
    },
  );

  it("removes a device through the release, by the record's own account and token", async () => {
    const s = setup();
    // The record's id 9 is not passed on: the release looks the record up again by account and
    // token, and the PUT uses the id of that reply.
    const done = s.devices.remove(device({ id: 9, userId: 7, deviceToken: 'ipad-9' }));
    const lookup = await waitForRequest(s.backend, '/api/devices?');
    expect(lookup.request.urlWithParams).toContain('filter[where][userId]=7&filter[where][deviceToken]=ipad-9');
    lookup.flush([{ id: 9 }]);
    (await waitForRequest(s.backend, '/api/devices/9')).flush({});
    expect(await done).toBe(true);
  });

  // Only zero, as a number or as text, counts as released. Null becomes the text 'null' and the
  // empty text stays empty, so neither matches '0'; `deviceState` differs here and takes the empty
  // text as released.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [null, false],
    ['', false],
  ])('status %j is released: %s', (status, released) => {
    expect(isReleased({ status: status as number })).toBe(released);
  });
});
