import { InjectionToken } from '@angular/core';

/** Numbers drawn uniformly from [0, 1), as `Math.random` gives them. */
export interface RandomSource {
  next(): number;
}

export const RANDOM_SOURCE = new InjectionToken<RandomSource>('RANDOM_SOURCE', {
  providedIn: 'root',
  factory: () => ({ next: () => Math.random() }),
});

/** Gives the numbers it was made with, in turn, from the first again after the last. */
export class SequenceRandom implements RandomSource {
  private index = 0;

  constructor(private readonly values: readonly number[]) {
    if (values.length === 0) throw new Error('a sequence needs at least one number');
  }

  next(): number {
    const value = this.values[this.index];
    this.index = (this.index + 1) % this.values.length;
    return value;
  }
}

/** A whole number from `min` to `max`, both included, each equally likely. */
export function wholeNumberBetween(random: RandomSource, min: number, max: number): number {
  return min + Math.floor(random.next() * (max - min + 1));
}
