/** The overlays that must never be drawn through each other. */
export type OrderedKind = 'alert' | 'loading';

interface Shown {
  readonly element: HTMLElement;
  readonly kind: OrderedKind;
}

/**
 * Alerts and loading overlays that show at once: the newer is drawn on top and the older of the
 * other kind is hidden meanwhile (it shows again when the newer goes), so that neither is drawn
 * through the other.
 */
export class OverlayOrder {
  private readonly shown: Shown[] = [];

  /** Follows `element` from its presentation to its dismissal. */
  track(element: HTMLElement, kind: OrderedKind): void {
    element.addEventListener('willPresent', () => {
      this.shown.push({ element, kind });
      this.apply();
    });
    element.addEventListener('didDismiss', () => {
      const at = this.shown.findIndex((entry) => entry.element === element);
      if (at >= 0) this.shown.splice(at, 1);
      element.style.removeProperty('visibility');
      this.apply();
    });
  }

  /** An overlay is hidden while a newer one of the other kind shows. */
  private apply(): void {
    this.shown.forEach(({ element, kind }, at) => {
      const covered = this.shown.slice(at + 1).some((newer) => newer.kind !== kind);
      if (covered) element.style.setProperty('visibility', 'hidden');
      else element.style.removeProperty('visibility');
    });
  }
}

/** The app's one order of alerts and loading overlays. */
export const OVERLAY_ORDER = new OverlayOrder();
