/** The per-user records of the content server. */

/** One record per user and video tag on /api/VideoViews. */
export interface VideoViewRecord {
  /** Server id; sent as 0 on creation. */
  id: number;
  /** The user's server id (spelled with "ID", unlike the favourite and download records). */
  selmoraUserID: number;
  /** Always 0. */
  videoID: number;
  videoTag: string;
  /** Plays of videos with this tag since the last reset. */
  videoViewCount: number;
  /** Time of the last change; not sent on creation. */
  updatedAt?: string;
}

/** The phone a user is signed in on, on /api/devices. */
export interface DeviceRecord {
  id?: number;
  /** The device's unique id (key `getDeviceuuid`). */
  deviceToken: string;
  /** Platform name (key `getDevicePlatform`). */
  deviceType: string;
  userId: number;
  osVersion: string;
  model: string;
  updatedAt: string;
  /** 1 while signed in; the text "0" once released. */
  status: number | string;
}

export type FavoriteType = 'subtopic' | 'information' | 'playlist';

/** A favourite on /api/favorites; `subtopicId` holds the education item, information item or playlist id. */
export interface FavoriteRecord {
  id?: number;
  selmoraUserId: number;
  subtopicId: number;
  type: FavoriteType;
}

/** A finished download on /api/downloads: one of `subtopicId` and `informationId`. */
export interface DownloadRecord {
  id?: number;
  selmoraUserId: number;
  subtopicId?: number;
  informationId?: number;
}
