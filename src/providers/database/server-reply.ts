import { Observable, firstValueFrom } from 'rxjs';

/** The outcome of one request: its parsed reply, or the error it failed with. */
export type Reply<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Waits for the first answer of a request; never rejects. */
export function replyOf<T>(request: Observable<T>): Promise<Reply<T>> {
  return firstValueFrom(request).then(
    (value) => ({ ok: true, value }),
    (error: unknown) => ({ ok: false, error }),
  );
}

/** A parsed reply counts as a list of records only when it is an array. */
export function listOf(reply: Reply<unknown>): unknown[] | null {
  return reply.ok && Array.isArray(reply.value) ? reply.value : null;
}

/** The records of a list reply; entries that are no records are left out. */
export function recordsOf(reply: Reply<unknown>): Record<string, unknown>[] | null {
  return listOf(reply)?.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object') ?? null;
}

/** The server id of the first entry of a list, when it has one. */
export function firstIdOf(list: readonly unknown[]): number | null {
  const first = list[0];
  return first !== null && typeof first === 'object' ? idOf((first as Record<string, unknown>)['id']) : null;
}

/** A record id as the server gives it: a positive integer, or a text holding one. */
export function idOf(value: unknown): number | null {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** A caller's id for a request body: numeric texts become numbers, anything else stays. */
export function asNumber<T>(value: T): T | number {
  const id = idOf(value);
  return id ?? value;
}
