import { inject } from '@angular/core';
import { ContentFamily } from '../../models/catalogue';
import { DatabaseProvider } from '../database/database.provider';
import { isServerRecord, rowOfServerItem } from '../database/role-rewrite';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { ItemRow, activeRow, dataQueryProvider, loadRelated, parsedListValues, serverRow } from './whats-new-lists';

/**
 * The rows a what's-new entry shows, for one content family: the item shown first, the related
 * lists of a "video_detail" entry (from the store, or from the server for an entry of a splash
 * slide) and the playlist of the other modes. Made in an injection context (a field initialiser).
 */
export class WhatsNewEntryReader {
  private readonly db = inject(DatabaseProvider);
  private readonly http = inject(HttpServiceProvider);

  constructor(
    private readonly family: ContentFamily,
    private readonly userType: string,
    private readonly fromSplash: boolean,
  ) {}

  /** The display item as a row of the store's form: a server record (any, from a splash slide) is made into one. */
  firstItem(given: unknown): ItemRow | null {
    if (!given || typeof given !== 'object') return null;
    return this.fromSplash || isServerRecord(given as ItemRow, this.family)
      ? (rowOfServerItem(given as ItemRow, this.family, this.userType) as ItemRow)
      : (given as ItemRow);
  }

  /** Fills the related lists of `list_values`; `append` receives each row as it arrives. */
  related(listValues: unknown, append: (tab: string, row: ItemRow) => void): Promise<void> {
    const read = this.fromSplash
      ? (id: number) => serverRow(this.http, this.family, id, this.userType)
      : (id: number) => activeRow(this.db, this.family, id);
    return loadRelated(listValues, this.family, read, append);
  }

  /** The active rows of the entry's id list, and those of the rotated list when there is one. */
  async playlist(listValues: unknown, rotated: unknown | null): Promise<{ rows: ItemRow[]; rotated: ItemRow[] }> {
    const [rows, rotatedRows] = await Promise.all([
      dataQueryProvider(this.db, this.family, parsedListValues(listValues)),
      rotated === null ? Promise.resolve([]) : dataQueryProvider(this.db, this.family, rotated),
    ]);
    return { rows, rotated: rotatedRows };
  }
}
