import { Injectable, inject } from '@angular/core';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { analyticsUserProps } from '../../platform/analytics/user-props';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { HttpServiceProvider } from '../http-service/http-service.provider';

/** What sharing needs of an item. */
export interface ShareableItem {
  id: unknown;
  name: unknown;
  description?: unknown;
  shareUrl?: unknown;
}

/**
 * Stand-in for the sharing provider while it is built on its own branch: only the members the
 * row actions and the download worker call.
 */
@Injectable({ providedIn: 'root' })
export class VideosharesocialProvider {
  private readonly analytics = inject(ANALYTICS);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly http = inject(HttpServiceProvider);
  readonly dtStr = this.http.dtStr();
  readonly clevertapDate = this.http.clevertapDate();

  /** Shares one item through the share sheet. */
  shareSingleVideo(_item: ShareableItem): void {}

  /** Records "downloadVideo"; tests nothing, shows nothing. */
  downloadVideo(item: { name?: unknown }, kind: 'Education' | 'Information'): void {
    this.analytics.recordEvent('downloadVideo', {
      ...analyticsUserProps(this.keys, { dtStr: this.dtStr, clevertapDate: this.clevertapDate }, ['Identity']),
      downloadContentFor: kind,
      videoname: item.name,
    });
  }
}
