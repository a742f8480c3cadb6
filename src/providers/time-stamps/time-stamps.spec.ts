/*
 * Checks the date and time stamps against a settable clock put in place of the app's own. A new
 * clock stands at 1 January 2027, 09:30 local time, before each test, and it is registered before
 * the service is injected, because the service takes its clock at construction. The last test
 * resets the module and runs on the default clock instead.
 */
import { TestBed } from '@angular/core/testing';
import { CLOCK, FixedClock } from '../../platform/clock/clock';
import { TimeStamps } from './time-stamps';

describe('TimeStamps', () => {
  let clock: FixedClock;
  let stamps: TimeStamps;

  beforeEach(() => {
    clock = new FixedClock(new Date(2027, 0, 1, 9, 30));
    TestBed.configureTestingModule({ providers: [{ provide: CLOCK, useValue: clock }] });
    stamps = TestBed.inject(TimeStamps);
  });

  it.each([
    ['first day of the year', new Date(2027, 0, 1, 0, 0, 0), '01/01/2027'],
    ['last moment of the year', new Date(2027, 11, 31, 23, 59, 59, 999), '31/12/2027'],
    ['a leap day', new Date(2028, 1, 29, 12), '29/02/2028'],
    ['a year before 1000 keeps four digits', new Date(987, 6, 4, 8), '04/07/0987'],
  ])('today as DD/MM/YYYY in local time: %s', (_, moment, text) => {
    clock.set(moment);
    expect(stamps.clevertapDate()).toBe(text);
    expect(stamps.stamp().clevertapDate).toBe(text);
  });

  it("now is the clock's moment, a fresh Date each time", () => {
    const first = stamps.dtStr();
    expect(first.getTime()).toBe(new Date(2027, 0, 1, 9, 30).getTime());
    // Changing the returned Date must not reach the clock, so the next call still reads 2027.
    first.setFullYear(1999);
    expect(stamps.dtStr().getFullYear()).toBe(2027);
  });

  it('a stamp reads the clock once: its time and date are of one moment across midnight', () => {
    const before = new Date(2027, 2, 4, 23, 59, 59, 999);
    const after = new Date(2027, 2, 5, 0, 0, 0, 0);
    // Only the first read falls on 4 March. A second read inside stamp() would get 5 March and
    // raise the call count to 2.
    const now = vi.spyOn(clock, 'now').mockReturnValueOnce(before).mockReturnValue(after);
    expect(stamps.stamp()).toEqual({ dtStr: before, clevertapDate: '04/03/2027' });
    expect(now).toHaveBeenCalledTimes(1);
  });

  it('without a clock of its own it stamps the real time', () => {
    TestBed.resetTestingModule();
    const real = TestBed.inject(TimeStamps);
    const low = Date.now();
    const { dtStr, clevertapDate } = real.stamp();
    expect(dtStr.getTime()).toBeGreaterThanOrEqual(low);
    expect(dtStr.getTime()).toBeLessThanOrEqual(Date.now());
    expect(clevertapDate).toMatch(/^\d\d\/\d\d\/\d{4}$/);
  });
});
