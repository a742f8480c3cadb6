/** What the video player is handed: its settings and the entries of its list. */

/** The content family of a played entry. */
export type VideoContentFor = 'Education' | 'Information';

/** What an entry tells about the item it plays. */
export interface PlayerContentMetadata {
  videoContentFor: VideoContentFor;
  videoId: number;
  name: string;
  tag: string | null;
  /** The item's `iconUrl`, or the address of its stored thumbnail. */
  thumbnail: string;
  /** The same address as `thumbnail`, as a list. */
  poster: string[];
}

/** One entry of a player's list. */
export interface PlayerEntry {
  /** `mp4` holds exactly one address: the item's `url`, or its stored file under the data directory. */
  src: { mp4: string[] };
  contentMetadata: PlayerContentMetadata;
}

/** The settings a player is started with. */
export interface PlayerSettings {
  relatedUpNextOffset: number;
  /** Each entry's end starts the next one. */
  playlistUpNextAutoplay: boolean;
  /** The end of the last entry starts the list again. */
  playlistEndedLoop: boolean;
  /** A switched source plays at once. */
  srcChangeAutoplay: boolean;
  skin: string;
  preload: 'auto' | 'metadata' | 'none';
  /** Turning the phone to landscape shows the video full screen, where the screen may rotate. */
  automaticFullscreenOnLandscape: boolean;
  /** Seconds of the rewind and forward buttons; 0 for none. */
  quickRewind: number;
  quickForward: number;
  allowLocalStorage: boolean;
  /** Picture-in-picture is offered. */
  pip: boolean;
  playlistData: PlayerEntry[];
}
