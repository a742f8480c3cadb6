import { Directive, inject, signal } from '@angular/core';
import { NavigatorService } from '../../navigation/navigator.service';
import { OutsidePages } from '../../platform/browser/outside-pages';
import { InteractMenu } from '../../providers/interact-menu/interact-menu';
import { storedPath } from '../../providers/row-actions/local-copy';
import { RowActions, SponsorLink } from '../../providers/row-actions/row-actions';
import { isNewItem, shortDate } from '../../shared/item-texts';
import { DETAIL_VARIANT } from './detail-variants';
import { DetailRow, kindBadge, shortDescription, shownText } from './video-details-rules';

/**
 * What the video detail pages bind their rows, their share row and their sub-tabs to; what they
 * play and when is `VideoDetailsCore`.
 */
@Directive()
export abstract class VideoDetailsBindings {
  readonly variant = inject(DETAIL_VARIANT);
  protected readonly navigator = inject(NavigatorService);
  private readonly outsidePages = inject(OutsidePages);

  /** The Interact menu of the current entry (`disscussforvideomenu`, `possibleButtons`). */
  readonly menu = new InteractMenu(this.variant.page);
  protected abstract readonly rows: RowActions;
  /** When the page was built; the "NEW" badge compares with it. */
  abstract readonly currentTimeInMilliSeconds: number;
  readonly sub_tab = signal(this.variant.tabs[0].value);

  protected readonly shownText = shownText;
  /** A date the server wrote in a form no date reads shows as nothing, not as an error. */
  protected readonly shortDate = shortDate;
  protected readonly shortDescription = shortDescription;
  protected readonly kindBadge = kindBadge;

  // ---- rows and the share row

  /** A related row's tap or icon. */
  onEvent(name: string, row: DetailRow, tap?: Event): void {
    void this.rows.onEvent(name, row, tap);
  }

  protected rowDownloaded(row: DetailRow): boolean {
    return storedPath(row.localUrl) !== null || this.rows.progress.downloaded(this.variant.family, Number(row.id));
  }

  /** A row's thumbnail: the local-copy rule, or the server's for playlist rows where the family says so. */
  protected thumbnail(row: DetailRow, related = true): string {
    if (!related && this.variant.playlistOnlineThumbnails) return typeof row.iconUrl === 'string' ? row.iconUrl : '';
    return this.rows.localCopy.thumbnail(row);
  }

  protected isNew(row: DetailRow): boolean {
    return isNewItem(row.expiryDate, this.currentTimeInMilliSeconds);
  }

  protected isFavourite(row: DetailRow): boolean {
    return this.rows.isFavourite(this.variant.family, row);
  }

  protected rowLabel(row: DetailRow) {
    return this.rows.progress.label(this.variant.family, Number(row.id));
  }

  protected barLabel(row: DetailRow) {
    return this.rows.progress.barLabel(this.variant.family, Number(row.id));
  }

  openQRCodePage(item: DetailRow): void {
    void this.navigator.push('QrcodePage', { previousPage: 'videoDetails', videoqrData: item });
  }

  addtoplaylist(item: DetailRow): void {
    this.menu.addtoplaylist(item);
  }

  isDownloadVideoFromBar(item: DetailRow): void {
    void this.rows.isDownloadVideoFromBar(item, this.variant.family);
  }

  setFavoriteFromBar(item: DetailRow): void {
    void this.rows.setFavoriteFromBar(item, this.variant.family);
  }

  openMenu(): void {
    void this.menu.openMenu();
  }

  /** Opens a sponsor link: "Old" the item's `sponsoredLink`, "New" a link entry's `dataLink`. */
  onCompanyUrl(source: DetailRow | SponsorLink, kind: 'Old' | 'New'): void {
    const address = kind === 'Old' ? (source as DetailRow).sponsoredLink : (source as SponsorLink).dataLink;
    this.outsidePages.open(address, 'detailLink');
  }

  protected setSubTab(value: unknown): void {
    if (this.variant.tabs.some((tab) => tab.value === value)) this.sub_tab.set(value as string);
  }
}
