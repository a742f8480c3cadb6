/*
 * Drives `WebGestureRecognizer` with synthetic pointer events on a real DOM element and compares
 * what its handlers recorded. `setup` builds a fresh element, a clock that moves only when `at` or
 * `tap` sets it, and the `reports` list that the handlers fill in call order. Timing therefore
 * depends on the numbers in each test, not on real time.
 */
import { GestureHandlers, WebGestureRecognizer } from './gestures';

function pointer(type: string, id: number, x: number, y: number): Event {
  const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true });
  // A MouseEvent has no pointerId, yet the recogniser keys its fingers by it; without this, two
  // fingers would count as one.
  Object.defineProperty(event, 'pointerId', { value: id });
  return event;
}

function setup() {
  let now = 0;
  const element = document.createElement('div');
  document.body.append(element);
  const reports: unknown[][] = [];
  const handlers: GestureHandlers = {
    doubleTap: () => reports.push(['doubleTap']),
    pinch: (r) => reports.push(['pinch', r.scale, r.deltaX, r.deltaY]),
    pinchEnd: () => reports.push(['pinchEnd']),
    panMove: () => undefined,
    panEnd: () => reports.push(['panEnd']),
  };
  const detach = new WebGestureRecognizer(() => now).attach(element, handlers);
  const at = (ms: number) => (now = ms);
  const send = (type: string, id: number, x: number, y: number) => element.dispatchEvent(pointer(type, id, x, y));
  const tap = (ms: number, x = 50, y = 50, hold = 50) => {
    at(ms);
    send('pointerdown', 1, x, y);
    at(ms + hold);
    send('pointerup', 1, x, y);
  };
  return { reports, tap, send, at, detach };
}

describe('WebGestureRecognizer', () => {
  // Intervals run from release to release: taps at 0 and 200 end at 50 and 250, 200 ms apart. A
  // double tap clears the remembered tap, so the third quick tap starts a new pair.
  it.each([
    ['two quick taps in one place', [[0], [200]], 1],
    ['taps too far apart in time', [[0], [500]], 0],
    ['taps too far apart in place', [[0], [200, 120]], 0],
    ['a long press then a tap', [[0, 50, 50, 400], [500]], 0],
    ['four quick taps: two double taps', [[0], [150], [300], [450]], 2],
  ] as [string, [number, number?, number?, number?][], number][])('%s', (_, taps, doubles) => {
    const { reports, tap } = setup();
    for (const [ms, x, y, hold] of taps) tap(ms, x, y, hold);
    expect(reports.filter(([name]) => name === 'doubleTap')).toHaveLength(doubles);
  });

  it('a pinch reports its scale and the centre’s displacement, then its end; it is no tap', () => {
    const { reports, send, at } = setup();
    at(0);
    send('pointerdown', 1, 100, 100);
    // The pinch starts here with distance 100 and centre (150, 100); the next move gives distance
    // 200 and centre (200, 100), hence scale 2 and displacement 50, 0.
    send('pointerdown', 2, 200, 100);
    send('pointermove', 2, 300, 100);
    send('pointermove', 1, 100, 140);
    send('pointerup', 2, 300, 100);
    send('pointerup', 1, 100, 140);
    expect(reports).toEqual([['pinch', 2, 50, 0], ['pinch', Math.hypot(200, 40) / 100, 50, 20], ['pinchEnd']]);
  });

  it('reports nothing once detached', () => {
    const { reports, tap, detach } = setup();
    detach();
    tap(0);
    tap(100);
    expect(reports).toEqual([]);
  });
});
