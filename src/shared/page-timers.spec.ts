/*
 * Checks that delays and waits run once on time, and that destroying the owner or clearing ends
 * them early. Fake timers move the clock by hand, and a small stub collects the destroy hooks so
 * that a test chooses when the owner goes.
 */
import { DestroyRef } from '@angular/core';
import { PageTimers } from './page-timers';

/** A stand-in for the owner's destruction. */
function owner() {
  const hooks: (() => void)[] = [];
  const ref = { onDestroy: (hook: () => void) => hooks.push(hook) } as unknown as DestroyRef;
  return { ref, destroy: () => hooks.forEach((hook) => hook()) };
}

describe('PageTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each delay once, at its time', () => {
    const timers = new PageTimers(owner().ref);
    const ran: number[] = [];
    timers.later(500, () => ran.push(500));
    timers.later(100, () => ran.push(100));
    // One millisecond short of the second delay, so only the later-armed 100 has run. The next
    // step goes on to 1499, where a repeating timer would show up as extra entries.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([100]);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([100, 500]);
  });

  it.each([
    ['destroyed', (t: PageTimers, o: ReturnType<typeof owner>) => o.destroy()],
    ['cleared', (t: PageTimers) => t.clear()],
  ])('an owner %s first runs nothing and its waits answer false', async (_, end) => {
    const o = owner();
    const timers = new PageTimers(o.ref);
    const run = vi.fn();
    timers.later(100, run);
    const waited = timers.wait(100);
    end(timers, o);
    // Goes past both 100 ms deadlines, so a timer that was not cancelled would have called `run`
    // by now.
    await vi.advanceTimersByTimeAsync(200);
    expect(run).not.toHaveBeenCalled();
    await expect(waited).resolves.toBe(false);
  });

  it('a wait that ran answers true; after destruction nothing is armed', async () => {
    const o = owner();
    const timers = new PageTimers(o.ref);
    const waited = timers.wait(50);
    await vi.advanceTimersByTimeAsync(50);
    await expect(waited).resolves.toBe(true);
    o.destroy();
    expect(timers.gone).toBe(true);
    const run = vi.fn();
    timers.later(0, run);
    await vi.advanceTimersByTimeAsync(10);
    expect(run).not.toHaveBeenCalled();
    // Resolves without moving the clock, since `later` tells the waiter at once when the owner is
    // gone.
    await expect(timers.wait(0)).resolves.toBe(false);
  });
});
