/*
 * Checks when a page's "start" and "end" reports reach the network check and with which arguments.
 * `setup` builds a host component around the real `PageActions` with a stubbed network check, and
 * fake timers let the tests step through the start delay. `calls` is the mock's live array, so it
 * can be taken before anything is reported and read afterwards.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { provideTestPlatform } from '../../testing/providers';
import { NetworkCheckProvider } from './network-check.provider';
import { PageActionRules, PageActions } from './page-actions';

function setup(network: 'wifi' | 'none', rules: PageActionRules = {}) {
  const networkCheck = { getNetworkType: vi.fn(() => network), getPageAction: vi.fn() };
  // `PageActions` calls `inject` while it is constructed, so it needs an injection context; a
  // component field gives one, and the fixture can later be destroyed to end the page's life.
  @Component({ template: '', standalone: true })
  class HostPage {
    readonly actions = new PageActions('TestPage', rules);
  }
  TestBed.configureTestingModule({
    providers: [...provideTestPlatform(), { provide: NetworkCheckProvider, useValue: networkCheck }],
  });
  // Has to follow `configureTestingModule`, since the first `inject` creates the test module and
  // it cannot be configured after that. Rows without a `userType` rule report this stored value.
  TestBed.inject(SYNC_KEY_VALUE).setItem('sm5usrType', 'patient');
  const fixture = TestBed.createComponent(HostPage);
  return {
    fixture,
    actions: fixture.componentInstance.actions,
    networkCheck,
    calls: networkCheck.getPageAction.mock.calls,
  };
}

describe('PageActions', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'online, default rules',
      'wifi',
      {},
      [
        ['TestPage', 'start', '', 'patient'],
        ['TestPage', 'end', '', 'patient'],
      ],
    ],
    ['offline, default rules', 'none', {}, [['TestPage', 'end', '', 'patient']]],
    [
      'offline, start offline too',
      'none',
      { startOffline: true },
      [
        ['TestPage', 'start', '', 'patient'],
        ['TestPage', 'end', '', 'patient'],
      ],
    ],
    ['offline, end online only', 'none', { endOnlineOnly: true }, []],
    [
      'own user type and click',
      'wifi',
      { userType: () => 'All', click: 'tap' },
      [
        ['TestPage', 'start', 'tap', 'All'],
        ['TestPage', 'end', 'tap', 'All'],
      ],
    ],
  ] as const)('%s', async (_, network, rules, expected) => {
    const { actions, calls } = setup(network, rules);
    actions.start();
    // Pins the default delay of 1000 ms from both sides: nothing at 999, the report at 1000.
    // Offline without `startOffline`, `start` returns before arming a timer, so only "end"
    // follows.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls.filter((c) => c[1] === 'start')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    actions.end();
    expect(calls).toEqual(expected);
  });

  it('a page destroyed before its "start" reports none', async () => {
    const { fixture, actions, calls } = setup('wifi');
    actions.start();
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual([]);
  });

  it('a delay of 0 reports "start" at once, before any timer runs', () => {
    const { actions, calls } = setup('none', { startOffline: true, userType: () => 'All' });
    actions.start(0);
    expect(calls).toEqual([['TestPage', 'start', '', 'All']]);
  });
});
