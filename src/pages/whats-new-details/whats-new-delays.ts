/** The page's modes: the entry's template. */
export type WhatsNewMode = 'video_detail' | 'expert_playlist' | 'newPlaylist';

/** The fixed delays of the what's-new detail page, in milliseconds. */
export const WHATS_NEW_DELAYS = {
  pageStart: 1000,
  playClick: 1000,
  tagCount: 2000,
  playerStart: 1000,
  playlistStart: 500,
  openingCopyright: 1500,
  openingCopyrightShown: 3000,
  rowSwitch: 500,
  rowCopyrightShown: 2000,
  sourceChange: 500,
} as const;
