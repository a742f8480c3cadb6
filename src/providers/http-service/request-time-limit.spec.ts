/*
 * Drives the content-server client against Angular's testing backend and a clock moved by hand, to
 * prove when a request fails, when it is dropped and that it is not sent again. The shared client
 * and backend are rebuilt before each test. A test starts a request, moves the clock or lets the
 * backend answer, then reads the outcome from a promise.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideTestPlatform } from '../../testing/providers';
import { HttpServiceProvider } from './http-service.provider';
import { REQUEST_TIME_LIMIT_MS, TIMED_OUT } from './request-time-limit';

describe('the time limit of every request', () => {
  let api: HttpServiceProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Only the two timer functions that the limit itself uses are faked; Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    api = TestBed.inject(HttpServiceProvider);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.useRealTimers());

  // Both handlers are attached at once, so a failure that arrives while the clock is being moved
  // is already handled and comes back as `{ error }`, not as an unhandled rejection.
  const outcome = <T>(request: Promise<T>) =>
    request.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );

  it('is 20 s', () => {
    expect(TestBed.inject(REQUEST_TIME_LIMIT_MS)).toBe(20_000);
  });

  it.each([
    ['a GET of the catalogue', () => firstValueFrom(api.getnewtopics())],
    ['a partial PUT of the account', () => firstValueFrom(api.putSelmoraUser(1, { lastActive: 'now' }))],
    ['a deletion-request POST', () => api.postData({ userID: 1, requestStatus: 'new' })],
  ])('%s that never answers fails at 20 s with status 0, is dropped and not sent again', async (_case, send) => {
    const ended = outcome(send());
    // Taking the request also removes it from the backend's open list, so the last match below can
    // find only requests sent later.
    const [request] = backend.match(() => true);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(request.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const { error } = (await ended) as { error: HttpErrorResponse };
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect([error.status, error.statusText]).toEqual([0, TIMED_OUT]);
    expect(request.cancelled).toBe(true);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(backend.match(() => true)).toEqual([]);
  });

  it('an answer within the limit arrives whole, and no failure follows it', async () => {
    const ended = outcome(firstValueFrom(api.getnewtopics()));
    await vi.advanceTimersByTimeAsync(19_000);
    backend.expectOne(() => true).flush([{ id: 1 }]);
    // 19 s + 5 s = 24 s, so the clock passes the 20 s mark after the answer.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await ended).toEqual({ value: [{ id: 1 }] });
  });

  it('a failure within the limit is handed on as it came', async () => {
    const ended = outcome(firstValueFrom(api.getnewtopics()));
    backend.expectOne(() => true).flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
    const { error } = (await ended) as { error: HttpErrorResponse };
    expect(error.status).toBe(500);
  });

  it('takes another limit from its setting', async () => {
    // The module from beforeEach has already handed out instances and must be reset before it
    // takes new providers. The later provider of a token wins, so the limit becomes 500 ms.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(), { provide: REQUEST_TIME_LIMIT_MS, useValue: 500 }],
    });
    const ended = outcome(firstValueFrom(TestBed.inject(HttpServiceProvider).getnewtopics()));
    await vi.advanceTimersByTimeAsync(500);
    expect(((await ended) as { error: HttpErrorResponse }).error.statusText).toBe(TIMED_OUT);
  });
});
