import { Injectable } from '@angular/core';

/**
 * The user's records on the content server mirrored as flags on the local rows: favourites,
 * download marks, devices and likes.
 */
@Injectable({ providedIn: 'root' })
export class UserRecords {
  /** Marks the user's education favourites on `subtopic_data`. */
  async getFavoritesAPIData(_userId: number | string): Promise<void> {}

  /** Marks the user's information favourites on `information_data`. */
  async getInformationFavoritesAPIData(_userId: number | string): Promise<void> {}

  /** Marks the user's favourite playlists on `playlists`. */
  async getPlaylistFavorites(_userId: number | string): Promise<void> {}

  /** Marks the user's education downloads on `subtopic_data`. */
  async getDownloadsAPIData(_userId: number | string): Promise<void> {}

  /** Marks the user's information downloads on `information_data`. */
  async getInformationDownloadsAPIData(_userId: number | string): Promise<void> {}
}
