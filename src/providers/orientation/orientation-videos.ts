import { Injectable, inject } from '@angular/core';
import { Subtopic } from '../../models/catalogue';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { RecordStamp, UserPropName, pickUserProps } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../database/database.provider';

/** The user properties of the pickers' events (the common set without `subSpecialities`). */
const PICK_PROPS: readonly UserPropName[] = [
  'os',
  'modelNo',
  'deviceversion',
  'userRoleId',
  'userType',
  'userEmail',
  'specialities',
  'userRoleSubType',
  'location',
];

/** The first id of the `Condition` list of a listing's `list_values`, or null. */
export function firstConditionId(listValues: unknown): number | null {
  let value = listValues;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || !Object.hasOwn(value, 'Condition')) return null;
  const ids = (value as Record<string, unknown>)['Condition'];
  const first = Array.isArray(ids) ? Number(ids[0]) : NaN;
  return Number.isSafeInteger(first) && first > 0 ? first : null;
}

/**
 * The orientation videos of the condition pickers: each interest tag names a local listing of
 * type "orientation" whose first `Condition` id is the video a choice opens.
 */
@Injectable({ providedIn: 'root' })
export class OrientationVideos {
  private readonly db = inject(DatabaseProvider);
  private readonly analytics = inject(ANALYTICS);
  private readonly keys = inject(SYNC_KEY_VALUE);

  /** The tag's first orientation video, active, with its stored state; null when there is none. */
  async firstVideo(tag: string): Promise<Subtopic | null> {
    const [listing] = await this.db.fetchAllData('custom_listing', 'WHERE name = ? AND type = ?', [tag, 'orientation']);
    const id = firstConditionId(listing?.['list_values']);
    if (id === null) return null;
    const [item] = await this.db.fetchAllData<Subtopic>(
      'new_sub_topics',
      'JOIN subtopic_data ON new_sub_topics.id = subtopic_data.id WHERE new_sub_topics.id = ? AND new_sub_topics.isActive = 1',
      [id],
    );
    return item ?? null;
  }

  /** "clickedOnInterest" with the chosen tag, or "clickedOnSkip" with `clicked` "skip". */
  recordChoice(event: 'clickedOnInterest' | 'clickedOnSkip', clicked: string, stamp: RecordStamp): void {
    this.analytics.recordEvent(event, { ...pickUserProps(this.keys, stamp, PICK_PROPS), clicked });
  }
}
