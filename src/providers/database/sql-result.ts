import { SqlRow } from '../../platform/sql/sql-db';

/** The empty list a failed statement resolves with, marked so that callers can tell. */
export type FailedResult = never[] & { readonly failed: true; readonly error: string };

export function failedResult(error: unknown): FailedResult {
  const message = error instanceof Error ? error.message : String(error);
  // The marks are not enumerable: the result still looks and serialises like any empty list.
  return Object.defineProperties([] as never[], {
    failed: { value: true },
    error: { value: message },
  }) as FailedResult;
}

export function isFailed(result: unknown): result is FailedResult {
  return Array.isArray(result) && (result as Partial<FailedResult>).failed === true;
}

export type Rows<T = SqlRow> = T[];
