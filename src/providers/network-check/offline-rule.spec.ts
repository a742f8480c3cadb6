/*
 * Drives one rule instance through online and offline network states and checks both of its
 * effects: the boolean that tells a caller to stop, and the toasts recorded by a fake overlay
 * controller. The network changes between calls, so the rule has to read its state anew each time.
 */
import { TOASTS } from '../../platform/overlays/overlays';
import { TestBed } from '@angular/core/testing';
import { FakeNetworkState, NETWORK_STATE } from '../../platform/network/network-state';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { OfflineRule } from './offline-rule';

describe('OfflineRule', () => {
  it("lets an action go on online, and offline shows the kind's toast and stops it", async () => {
    const toasts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(), { provide: TOASTS, useValue: toasts }],
    });
    const rule = TestBed.inject(OfflineRule);
    const network = TestBed.inject(NETWORK_STATE) as FakeNetworkState;

    expect(rule.offlineToast()).toBe(false);
    network.set('cellular');
    expect(rule.offlineToast('notStored')).toBe(false);
    network.set('none');
    expect(rule.offlineToast()).toBe(true);
    expect(rule.offlineToast('notStored')).toBe(true);
    // `offlineToast` returns without awaiting its toast, so the recorded list may still be filling
    // here. Exactly two entries also means the online calls added none.
    await vi.waitFor(() => expect(toasts.created).toHaveLength(2));
    expect(toasts.created.map((t) => [t.options['message'], t.options['duration'], t.options['position']])).toEqual([
      ['You are now offline.', 5000, 'bottom'],
      ['This video requires internet connection.', 5000, 'bottom'],
    ]);
  });
});
