import { HttpErrorResponse, HttpEvent, HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';

/** The longest any request to the content server may take before it counts as failed, in ms. */
export const REQUEST_TIME_LIMIT_MS = new InjectionToken<number>('REQUEST_TIME_LIMIT_MS', {
  providedIn: 'root',
  factory: () => 20_000,
});

/** The failure text of a request where the screen has none of its own. */
export const UNREACHABLE_TEXT = 'Could not reach Selmora. Please try again.';

/** The status text of a request ended by the time limit. */
export const TIMED_OUT = 'Timed out';

/**
 * Ends every request that has not answered within the limit, as a failure of status 0 (the one a
 * lost connection gives), and drops the connection. Nothing is retried.
 */
export const requestTimeLimit: HttpInterceptorFn = (request, next) => {
  const limit = inject(REQUEST_TIME_LIMIT_MS);
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    const timer = setTimeout(() => {
      subscriber.error(new HttpErrorResponse({ url: request.urlWithParams, status: 0, statusText: TIMED_OUT }));
      running.unsubscribe();
    }, limit);
    const running = next(request).subscribe({
      next: (event) => subscriber.next(event),
      error: (err: unknown) => {
        clearTimeout(timer);
        subscriber.error(err);
      },
      complete: () => {
        clearTimeout(timer);
        subscriber.complete();
      },
    });
    return () => {
      clearTimeout(timer);
      running.unsubscribe();
    };
  });
};
