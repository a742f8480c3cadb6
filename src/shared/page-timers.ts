import { DestroyRef, inject } from '@angular/core';

/**
 * The fixed delays of one page or component: each runs once unless its owner went first.
 * Made in an injection context (a field initialiser or the constructor); the owner's destruction
 * clears every timer still pending, and `clear()` does it earlier (say on leaving the page).
 */
export class PageTimers {
  /** Each pending timer with what to tell its waiter when it is cancelled. */
  private readonly pending = new Map<ReturnType<typeof setTimeout>, () => void>();
  private ended = false;

  constructor(destroyRef: DestroyRef = inject(DestroyRef)) {
    destroyRef.onDestroy(() => {
      this.ended = true;
      this.clear();
    });
  }

  /** Whether the owner is gone. */
  get gone(): boolean {
    return this.ended;
  }

  /** Runs `run` after `ms`, unless the owner is destroyed or `clear()` is called first. */
  later(ms: number, run: () => void, cancelled: () => void = () => undefined): void {
    if (this.ended) return cancelled();
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (this.ended) cancelled();
      else run();
    }, ms);
    this.pending.set(timer, cancelled);
  }

  /** Waits `ms`; resolves false when the owner went (or `clear()` ran) meanwhile. */
  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) =>
      this.later(
        ms,
        () => resolve(true),
        () => resolve(false),
      ),
    );
  }

  /** Cancels every pending timer; their waits resolve false. */
  clear(): void {
    const cancelled = [...this.pending];
    this.pending.clear();
    for (const [timer, tell] of cancelled) {
      clearTimeout(timer);
      tell();
    }
  }
}
