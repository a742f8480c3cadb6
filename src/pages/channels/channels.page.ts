import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Channel } from '../../models/catalogue';
import { NavigatorService } from '../../navigation/navigator.service';
import { ANALYTICS } from '../../platform/analytics/analytics';
import { RecordStamp, pickUserProps } from '../../platform/analytics/user-props';
import { DATA_DIRECTORY } from '../../platform/files/data-directory';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { localPath } from '../../providers/database/file-names';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

/** The stored logo of a channel, or null when its file name is empty or unsafe. */
export function channelLogo(channel: Pick<Channel, 'logo_filename'>): string | null {
  const path = localPath('channels', channel.logo_filename);
  return path ? `${DATA_DIRECTORY}${path}` : null;
}

/**
 * Every channel as a tile of its stored logo and its name; a tap opens the channel page with its
 * kind tabs.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-channels',
  host: { 'data-page': 'ChannelsPage' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './channels.page.html',
  styleUrl: './channels.page.scss',
})
export class ChannelsPage {
  private readonly database = inject(DatabaseProvider);
  private readonly navigator = inject(NavigatorService);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly analytics = inject(ANALYTICS);
  private readonly stamp: RecordStamp = inject(TimeStamps).stamp();

  /** Null until the store has answered. */
  readonly channels = signal<Channel[] | null>(null);

  constructor() {
    void this.database.fetchAllData<Channel>('channels').then((rows) => this.channels.set(rows));
  }

  /** Remembers the channel for the list pages, records the tap and opens the channel page. */
  getChannelClick(channel: Channel): Promise<boolean> {
    this.keys.setItem('segment_name', 'channel');
    this.keys.setItem('channel_id', String(channel.id));
    this.keys.setItem('channel_name', String(channel.name ?? ''));
    this.analytics.recordEvent('clickedOnChannels', {
      ...pickUserProps(this.keys, this.stamp, [
        'os',
        'modelNo',
        'deviceversion',
        'userType',
        'location',
        'specialities',
        'subSpecialities',
        'userID',
        'Identity',
      ]),
      channel_name: this.keys.getItem('channel_name'),
      channel_id: this.keys.getItem('channel_id'),
    });
    return this.navigator.push('ItemDetailsPageTabs', {
      pageItem: 'channels',
      tabTitle: channel.name,
      icondash: channel.icon,
      pageItem1: channel.name,
      coloR: channel.hexcode,
      id: channel.id,
      chnldata: channel,
    });
  }

  protected readonly logo = channelLogo;
  protected readonly placeholders = [1, 2, 3, 4, 5, 6];
}
