/*
 * Drives the surface's zoom state through plain calls, without a DOM, and compares the exact
 * transform strings, widths and mapped points. Each case starts from a fresh instance, because the
 * result of a tap, pinch or button depends on the calls before it.
 */
import { SurfaceZoom } from './surface-zoom';

describe('SurfaceZoom', () => {
  it('double taps from the start give the scales 2, 3, 1, 2, each transform the scale alone', () => {
    const zoom = new SurfaceZoom();
    expect([zoom.doubleTap(), zoom.doubleTap(), zoom.doubleTap(), zoom.doubleTap()]).toEqual([
      'scale(2)',
      'scale(3)',
      'scale(1)',
      'scale(2)',
    ]);
    expect(zoom.currentScale).toBe(2);
  });

  it.each([
    [
      'grows from the base scale, offsets divided by the scale',
      { scale: 2, deltaX: 40, deltaY: -20 },
      'scale(2) translate(20px, -10px)',
    ],
    ['never below 1, with no translation', { scale: 0.5, deltaX: 40, deltaY: 40 }, 'scale(1) translate(0px, 0px)'],
  ])('a pinch %s', (_, report, transform) => {
    expect(new SurfaceZoom().pinch(report)).toBe(transform);
  });

  // The first pinch leaves scale 2 and offset 40 / 2 = 20, which `settle` makes the base. The
  // second then gives 2 * 1.5 = 3 and 20 + 30 / 3 = 30.
  it('a pinch end makes the current scale and offsets the base of the next pinch', () => {
    const zoom = new SurfaceZoom();
    zoom.pinch({ scale: 2, deltaX: 40, deltaY: 0 });
    zoom.settle();
    expect(zoom.pinch({ scale: 1.5, deltaX: 30, deltaY: 0 })).toBe('scale(3) translate(30px, 0px)');
  });

  // An unset base scale counts as 0, so the pinch computes 0 * 2 = 0 and its offsets 0 / 0 = NaN;
  // the floor at scale 1 also resets the offsets, which keeps NaN out of the transform.
  it('a pan end before any zoom carries the unset scale over: the next pinch floors at 1, a double tap gives 1', () => {
    const zoom = new SurfaceZoom();
    zoom.settle();
    expect(zoom.adjustScale).toBeUndefined();
    expect(zoom.pinch({ scale: 2, deltaX: 0, deltaY: 0 })).toBe('scale(1) translate(0px, 0px)');
    zoom.settle();
    // The pinch above set the current scale to 1, so it is cleared by hand to get an unset base
    // again; the double tap then gives 0 + 1.
    zoom.currentScale = undefined;
    zoom.settle();
    expect(zoom.doubleTap()).toBe('scale(1)');
  });

  it('zoom buttons: out at 100 % does nothing, in adds 20 % each time without limit', () => {
    const zoom = new SurfaceZoom();
    zoom.zoomOut();
    expect(zoom.widthPercent).toBe(100);
    // Twelve presses take the step from 5 to 17, and 17 * 20 = 340.
    const widths = Array.from({ length: 12 }, () => (zoom.zoomIn(), zoom.widthPercent));
    expect(widths.slice(0, 2)).toEqual([120, 140]);
    expect(widths.at(-1)).toBe(340);
    zoom.zoomOut();
    expect(zoom.widthPercent).toBe(320);
  });

  it.each([
    ['as it is at the start', undefined, 5, { x: 90, y: 30 }],
    ['divided by a gesture scale above 1', 3, 5, { x: 30, y: 10 }],
    ['divided by the gesture scale even when the buttons zoomed too', 2, 9, { x: 45, y: 15 }],
    ['divided by the buttons zoom when the gesture scale is 1', 1, 10, { x: 45, y: 15 }],
    ['as it is at gesture scale 1 and 100 %', 1, 5, { x: 90, y: 30 }],
  ])('maps a touch %s', (_, scale, step, point) => {
    const zoom = new SurfaceZoom();
    zoom.currentScale = scale;
    zoom.zoomnumber = step;
    // The touch lies 90 right of and 30 below the origin. At step 9 the buttons' factor of 1.8
    // would give x = 50, so the expected 45 shows that the gesture scale of 2 wins.
    expect(zoom.mapTouch(100, 80, { x: 10, y: 50 })).toEqual(point);
  });
});
