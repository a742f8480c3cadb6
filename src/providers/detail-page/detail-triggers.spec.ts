import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { PageTimers } from '../../shared/page-timers';
import { provideTestPlatform } from '../../testing/providers';
import { NetworkCheckProvider } from '../network-check/network-check.provider';
import { PlayerSettingProvider } from '../player-setting/player-setting.provider';
import { DetailTriggerHost, DetailTriggers } from './detail-triggers';

const ENTRIES = [{ title: 'Discuss' }];
const ITEM = { id: 7, tag: 'af' };

/** The triggers on a host page, with every call of the network check and the player recorded in order. */
function setup(network: 'wifi' | 'none', host: Partial<DetailTriggerHost> = {}) {
  // One list for both providers, each call stored as its short name followed by its arguments.
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const networkCheck = {
    getNetworkType: vi.fn(() => network),
    forRandomVideoViewCount: vi.fn(record('random')),
    getVideoTagCountAction: vi.fn(record('tag')),
    forTriggersDetalsPageBACKAction: vi.fn(record('back')),
  };
  const player = { forPlayClickTrigger: vi.fn(record('play')) };
  @Component({ template: '', standalone: true })
  class HostPage {
    /**
     * Fields initialise in order, so timers must stand above triggers, which receives it. The host
     * overrides are spread last and can add to or replace the page and entries defaults.
     */
    readonly timers = new PageTimers();
    readonly triggers = new DetailTriggers({ page: 'TestPage', entries: () => ENTRIES as never, ...host }, this.timers);
  }
  // The providers have to be configured before the first inject below, because TestBed cannot be
  // reconfigured once its injector exists.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      { provide: NetworkCheckProvider, useValue: networkCheck },
      { provide: PlayerSettingProvider, useValue: player },
    ],
  });
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  keys.setItem('sm5usrType', 'doctor');
  keys.setItem('userliveId', '11');
  const fixture = TestBed.createComponent(HostPage);
  const { triggers, timers } = fixture.componentInstance;
  return { fixture, triggers, timers, keys, calls };
}

describe('DetailTriggers', () => {
  // Just these two timer functions are faked; promises and the date stay real, so asynchronous
  // set-up work is not held up by the stopped clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  /** The calls made by each moment, in milliseconds after the switch. */
  async function callsBy(calls: unknown[][], moments: number[]) {
    const by: Record<number, number> = {};
    let elapsed = 0;
    for (const ms of moments) {
      // The clock moves by the difference from the previous moment, 1 ms from 999 to 1000 for
      // example, so the moments must be in ascending order.
      await vi.advanceTimersByTimeAsync(ms - elapsed);
      elapsed = ms;
      // The counts are running totals, not the calls made since the last moment.
      by[ms] = calls.length;
    }
    return by;
  }

  // Online, the tag count and the play click come at 1000 ms, the back action at 2000 and the
  // random view at 2500. Offline the total stays at 1, since the play click alone goes out without
  // a network. Checking 1 ms before each delay catches a trigger that fires early.
  it.each([
    ['online', 'wifi', { 999: 0, 1000: 2, 1999: 2, 2000: 3, 2499: 3, 2500: 4 }],
    ['offline', 'none', { 999: 0, 1000: 1, 1999: 1, 2000: 1, 2499: 1, 2500: 1 }],
  ] as const)('after a switch, %s: each trigger at its delay', async (_case, network, counts) => {
    const { triggers, calls } = setup(network);
    triggers.afterSwitch(ITEM);
    expect(await callsBy(calls, [999, 1000, 1999, 2000, 2499, 2500])).toEqual(counts);
    expect(calls).toEqual(
      network === 'wifi'
        ? [
            ['tag', 'af', 'doctor', '11', '', ENTRIES, ITEM],
            ['play', ITEM, ENTRIES],
            ['back', 'TestPage', 'forRelateditemClick'],
            ['random', '11'],
          ]
        : [['play', ITEM, ENTRIES]],
    );
  });

  it('reads the stored user when a trigger fires, not when it was set', async () => {
    const { triggers, keys, calls } = setup('wifi');
    triggers.tagCountLater(ITEM, 2000);
    // The stored user changes after the timer is set but before it fires, so a value captured too
    // early would show up as 'doctor' and '11'.
    keys.setItem('sm5usrType', 'patient');
    keys.setItem('userliveId', '12');
    await vi.advanceTimersByTimeAsync(2000);
    triggers.randomView();
    expect(calls).toEqual([
      ['tag', 'af', 'patient', '12', '', ENTRIES, ITEM],
      ['random', '12'],
    ]);
  });

  const numberTag: object = { id: 8, tag: 42 };
  it.each([
    ['offline by its own state on a connected phone', 'wifi', false, [['play', ITEM, ENTRIES]]],
    [
      'online by its own state on a phone without network',
      'none',
      true,
      [
        ['random', '99'],
        // A tag that is no text is sent as an empty one.
        ['tag', '', 'All', '99', '', ENTRIES, numberTag],
        ['play', ITEM, ENTRIES],
      ],
    ],
  ] as const)(
    "takes the host's own network state and user over the stored ones: %s",
    async (_case, network, online, expected) => {
      // The phone's network and the host's own state disagree in both cases, and the stored user
      // is 'doctor' with id '11', so the expected calls can only come from the host's functions.
      const { triggers, calls } = setup(network, { online: () => online, userId: () => '99', userType: () => 'All' });
      // The random view is called directly and so is recorded first; the tag count follows after
      // 10 ms and the play click after its longer delay, which gives the expected order.
      triggers.randomView();
      triggers.tagCountLater(numberTag, 10);
      triggers.playClickLater(() => ITEM);
      await vi.advanceTimersByTimeAsync(3000);
      expect(calls).toEqual(expected);
    },
  );

  it('the play click names the item the host shows when it fires', async () => {
    const { triggers, calls } = setup('wifi');
    let shown: object | null = ITEM;
    // The item is passed as a function and read at firing time. By then it is null, and the click
    // is still sent, with null as the item.
    triggers.playClickLater(() => shown);
    shown = null;
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([['play', null, ENTRIES]]);
  });

  it.each([
    ['its timers are cleared', 'clear'],
    ['the page is destroyed', 'destroy'],
  ] as const)('nothing fires once %s', async (_case, end) => {
    // Kept whole rather than taken apart, as each case ends the page by a different member.
    const t = setup('wifi');
    t.triggers.afterSwitch(ITEM);
    t.triggers.tagCountLater(ITEM, 2000);
    if (end === 'clear') t.timers.clear();
    else t.fixture.destroy();
    // 5000 ms lies well past the longest delay in use, 2500, so a surviving timer would have fired
    // by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.calls).toEqual([]);
  });
});
