/*
 * Gives a detail page's template its row lookups (texts, badge, thumbnail, download and favourite
 * marks) and the handlers that pass taps on to the row actions, the interact menu, the navigator
 * or the outside-page opener. It keeps no state of its own: the subclass supplies the family, the
 * services, the shown item and the build time through the abstract members. Row taps travel
 * through `onEvent` under an event name, while the bar's buttons call their `RowActions` methods
 * directly.
 */
import { Directive, Signal, inject } from '@angular/core';
import { ContentFamily } from '../../models/catalogue';
import { NavigatorService, ParamsOf } from '../../navigation/navigator.service';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { ItemRow, rowEventName } from '../../providers/detail-page/whats-new-lists';
import { InteractMenu } from '../../providers/interact-menu/interact-menu';
import { RowActions, RowTap, SponsorLink } from '../../providers/row-actions/row-actions';
import { isNewItem, isShownText, rowDescription, shortDate } from '../../shared/item-texts';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * What the what's-new detail page binds its rows and its share row to; what it plays and when
 * is `WhatsNewDetailsPage`.
 */
@Directive()
export abstract class WhatsNewDetailsBindings {
  protected readonly navigator = inject(NavigatorService);
  private readonly outsidePages = inject(OutsidePages);

  protected abstract readonly family: ContentFamily;
  protected abstract readonly actions: RowActions;
  protected abstract readonly menu: InteractMenu;
  protected abstract readonly shown: Signal<ItemRow | null>;
  /** When the page was built; the "NEW" badge compares with it. */
  protected abstract readonly builtAt: number;

  // ---- template helpers

  protected readonly isShownText = isShownText;
  /**
   * No row gives -1, so a caller can compare ids without its own null check; an id held as the
   * text "3" comes back as the number 3.
   */
  protected idOf(row: ItemRow | null): number {
    return row ? Number(row.id) : -1;
  }
  protected descriptionOf(row: ItemRow): string {
    return rowDescription(text(row['description']));
  }
  protected readonly shortDate = shortDate;
  protected isNew(row: ItemRow): boolean {
    return isNewItem(row['expiryDate'], this.builtAt);
  }
  protected thumbnail(row: ItemRow, online = false): string {
    return online ? text(row['iconUrl']) : this.actions.localCopy.thumbnail(row);
  }
  /**
   * Either sign is enough: a `localUrl` on the row itself, or the progress record under the family
   * and numeric id, so a row object without the path can still count as downloaded.
   */
  protected isDownloaded(row: ItemRow): boolean {
    return isShownText(row['localUrl']) || this.actions.progress.downloaded(this.family, Number(row.id));
  }
  protected isFavourite(row: ItemRow): boolean {
    return this.actions.isFavourite(this.family, row);
  }
  protected rowEvent(kind: 'download' | 'favourite' | 'open', row: ItemRow, tap: Event): void {
    void this.actions.onEvent(rowEventName(kind, row, this.family), row, tap as RowTap);
  }
  protected share(row: ItemRow, tap: Event): void {
    void this.actions.onEvent('onShare', row, tap as RowTap);
  }

  // ---- the share row

  /** A sponsor link: "Old" the item's `sponsoredLink`, "New" one of its `linksFromjson`. */
  onCompanyUrl(link: SponsorLink | null, kind: 'Old' | 'New'): void {
    // "Old" ignores the `link` argument and reads the shown item; with no shown item, or a null
    // link for "New", `undefined` goes on to the opener.
    const address = kind === 'Old' ? this.shown()?.['sponsoredLink'] : link?.dataLink;
    this.outsidePages.open(address, 'whatsNewDetailLink');
  }

  openQRCodePage(item: ItemRow | null): void {
    void this.navigator.push('QrcodePage', {
      previousPage: 'videoDetails',
      videoqrData: item as ParamsOf<'QrcodePage'>['videoqrData'],
    });
  }

  addtoplaylist(item: ItemRow | null): void {
    this.menu.addtoplaylist(item as never);
  }

  /**
   * Does nothing without an item; the family is the page's own unless the caller passes another.
   */
  isDownloadVideoFromBar(item: ItemRow | null, family: ContentFamily = this.family): void {
    if (item) void this.actions.isDownloadVideoFromBar(item, family);
  }

  setFavoriteFromBar(item: ItemRow | null, family: ContentFamily = this.family): void {
    if (item) void this.actions.setFavoriteFromBar(item, family);
  }

  openMenu(): void {
    void this.menu.openMenu();
  }
}
