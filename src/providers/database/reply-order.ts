import { Injectable } from '@angular/core';
import { TableName } from './schema';

/** Says at a reply whether it may be stored; if so, it counts as stored from then on. */
export type ReplyClaim = () => boolean;

/**
 * The order of the refreshes of each table: every request takes a turn when it is sent, and its
 * reply is stored only when no reply of a later request of that table has been stored before
 * it. Of two refreshes in flight the reply of the latest request stays, whatever order the
 * replies land in; when the latest fails, the older one still counts.
 */
@Injectable({ providedIn: 'root' })
export class ReplyOrder {
  private readonly sent = new Map<TableName, number>();
  private readonly stored = new Map<TableName, number>();

  /** Takes a turn for a request of `table` that is about to be sent. */
  take(table: TableName): ReplyClaim {
    const turn = (this.sent.get(table) ?? 0) + 1;
    this.sent.set(table, turn);
    return () => {
      if ((this.stored.get(table) ?? 0) > turn) return false;
      this.stored.set(table, turn);
      return true;
    };
  }
}
