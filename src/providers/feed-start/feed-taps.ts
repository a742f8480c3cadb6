/*
 * Builds one analytics event from the user's properties, the tapped entry and a list label, and
 * sends it. The entry may be plain text or missing, in which case clickedContent works from the
 * kind of tap or gives empty quoted text.
 */
import { Injectable, inject } from '@angular/core';
import { ANALYTICS, AnalyticsProps } from '../../platform/analytics/analytics';
import { RecordStamp, analyticsUserProps } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { FeedEntry, clickedContent } from './feed';

/** What a tap on the feed records: `clickedOnWhatsNew` with the user's properties, the content tapped and its list. */
@Injectable({ providedIn: 'root' })
export class FeedTaps {
  private readonly analytics = inject(ANALYTICS);
  private readonly keys = inject(SYNC_KEY_VALUE);

  record(
    stamp: RecordStamp,
    entry: Partial<FeedEntry> | string | null | undefined,
    kind: string,
    listLabel: string,
  ): void {
    // On equal keys the later spread wins, so the tap's content and listContentType override a
    // user property.
    const props: AnalyticsProps = {
      ...analyticsUserProps(this.keys, stamp, ['modelNo', 'deviceversion']),
      ...clickedContent(kind, entry),
      listContentType: listLabel,
    };
    this.analytics.recordEvent('clickedOnWhatsNew', props);
  }
}
