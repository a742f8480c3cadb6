/** What the video player is handed for one entry of its list. */
export interface PlayerEntry {
  /** Exactly one source: the item's remote `url`, or the stored file. */
  src: { mp4: [string] };
  contentMetadata: PlayerContentMetadata;
}

export interface PlayerContentMetadata {
  videoContentFor: 'Education' | 'Information';
  videoId: number;
  name: string;
  tag: string;
  thumbnail: string;
  poster: [string];
}
