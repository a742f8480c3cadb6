import { Playlist, Subtopic } from '../../models/catalogue';
import { PLAYLIST_NAME_LENGTH, playlistDescription, rotatedAt, shownName, webPicture } from './playlist-page-lists';

/** Which list the playlists page shows. */
export type PlaylistSetting = 'search' | 'profile' | 'topic' | 'flat' | 'none';

/** The flat lists by `segment_name`. */
export type FlatSegment = 'education' | 'information' | 'channel';

const FLAT_SEGMENTS: readonly string[] = ['education', 'information', 'channel'];

/** A topic id the tab was given: a number or a text holding one. */
const hasTopic = (id: unknown) => (typeof id === 'number' || typeof id === 'string') && String(id).trim() !== '';

/**
 * What the playlists page shows, decided once from how it was opened: its setting, its flat list,
 * its title and chrome; and the texts of its rows.
 */
export class PlaylistPageView {
  readonly setting: PlaylistSetting;
  /** The segment whose flat list shows; null in the playlist layouts. */
  readonly flat: FlatSegment | null;
  /** "My Playlists", "Playlists", or none in a topic tab. */
  readonly title: string | null;
  /** The pushed settings carry the page's own header and footer. */
  readonly chrome: boolean;
  readonly mySm: boolean;

  constructor(requestFrom: unknown, topicId: unknown, segment: string | null) {
    if (requestFrom === 'search_page') this.setting = 'search';
    else if (requestFrom === 'profile_page') this.setting = 'profile';
    // A topic's tab lists its playlists whatever segment was stored last; without a topic the
    // segment names the flat list.
    else if (hasTopic(topicId)) this.setting = 'topic';
    else this.setting = FLAT_SEGMENTS.includes(segment ?? '') ? 'flat' : 'none';
    this.flat = this.setting === 'flat' && FLAT_SEGMENTS.includes(segment ?? '') ? (segment as FlatSegment) : null;
    this.title = this.setting === 'profile' ? 'My Playlists' : this.setting === 'search' ? 'Playlists' : null;
    this.chrome = this.setting === 'profile' || this.setting === 'search';
    this.mySm = this.setting === 'profile';
  }

  /** Whether a playlist's entry shows: in My Playlists only while the server keeps it a favourite. */
  showsPlaylist(serverFavourite: boolean): boolean {
    return this.setting !== 'profile' || serverFavourite;
  }

  readonly rotation = rotatedAt<Subtopic>;
  readonly description = playlistDescription;
  readonly picture = webPicture;

  name(playlist: Playlist): string {
    return shownName(playlist.name, PLAYLIST_NAME_LENGTH);
  }

  /** The kind icon of a playlist item: videos, pictures and infographics have one. */
  kindIcon(item: Subtopic): string | null {
    switch (item.subTopicType) {
      case 'video':
        return 'play';
      case 'image':
        return 'pencil';
      case 'infographic':
        return 'document-text-outline';
      default:
        return null;
    }
  }
}
