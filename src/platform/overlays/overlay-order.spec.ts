/*
 * Checks which overlays are hidden while alerts and loadings show together. Each test tracks bare
 * elements on a fresh order and drives them with the two lifecycle events the order listens to,
 * then reads the inline visibility.
 */
import { OrderedKind, OverlayOrder } from './overlay-order';

/**
 * Tracking alone hides nothing: an overlay's place in the order comes from when `present` is
 * called, not from when it was made.
 */
function overlay(order: OverlayOrder, kind: OrderedKind) {
  const element = document.createElement(`ion-${kind}`);
  order.track(element, kind);
  return {
    element,
    present: () => element.dispatchEvent(new Event('willPresent')),
    dismiss: () => element.dispatchEvent(new Event('didDismiss')),
    hidden: () => element.style.visibility === 'hidden',
  };
}

describe('OverlayOrder', () => {
  it('an alert over a loading overlay hides it until the alert goes', () => {
    const order = new OverlayOrder();
    const loading = overlay(order, 'loading');
    const alert = overlay(order, 'alert');
    loading.present();
    alert.present();
    expect([loading.hidden(), alert.hidden()]).toEqual([true, false]);
    alert.dismiss();
    expect(loading.hidden()).toBe(false);
  });

  it('a loading overlay over an alert hides the alert until it goes', () => {
    const order = new OverlayOrder();
    const alert = overlay(order, 'alert');
    const loading = overlay(order, 'loading');
    alert.present();
    loading.present();
    expect([alert.hidden(), loading.hidden()]).toEqual([true, false]);
    loading.dismiss();
    expect(alert.hidden()).toBe(false);
  });

  it('overlays of one kind stay as the kit stacks them; an older one gone changes nothing of the newer', () => {
    const order = new OverlayOrder();
    const first = overlay(order, 'alert');
    const second = overlay(order, 'alert');
    const loading = overlay(order, 'loading');
    first.present();
    second.present();
    expect([first.hidden(), second.hidden()]).toEqual([false, false]);
    loading.present();
    // Both alerts have a newer loading above them, so both are hidden, not just the top one.
    expect([first.hidden(), second.hidden(), loading.hidden()]).toEqual([true, true, false]);
    first.dismiss();
    // The dismissed alert loses its hidden style, while the second stays covered by the loading
    // still showing.
    expect([first.hidden(), second.hidden()]).toEqual([false, true]);
    loading.dismiss();
    expect(second.hidden()).toBe(false);
  });
});
