import { InjectionToken } from '@angular/core';
import { createGesture } from '@ionic/core/components';

/** A pinch as it stands: its scale since it began and the displacement of the fingers' centre, in CSS pixels. */
export interface PinchReport {
  scale: number;
  deltaX: number;
  deltaY: number;
}

/** What a recogniser reports of the gestures on its element. */
export interface GestureHandlers {
  doubleTap(): void;
  pinch(report: PinchReport): void;
  pinchEnd(): void;
  /** A one-finger pan moved by this much since its last report. */
  panMove(stepX: number, stepY: number): void;
  panEnd(): void;
}

/** Recognises double taps, pinches and pans on an element. */
export interface GestureRecognizer {
  /** Starts reporting the element's gestures; the answer stops it. */
  attach(element: HTMLElement, handlers: GestureHandlers): () => void;
}

/** The recogniser's rules: a tap is short and still, a double tap two taps close in time and place. */
export const TAP_RULES = { maxTapMs: 250, maxTapMovePx: 10, maxIntervalMs: 300, maxTapDistancePx: 25 } as const;

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const centre = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The browser's recogniser: pans through the screen kit's gesture (it follows one pointer), pinches
 * from two pointers of the Pointer Events, double taps from two taps in a short time.
 */
export class WebGestureRecognizer implements GestureRecognizer {
  constructor(private readonly now: () => number = () => performance.now()) {}

  attach(element: HTMLElement, handlers: GestureHandlers): () => void {
    let lastX = 0;
    let lastY = 0;
    const pan = createGesture({
      el: element,
      gestureName: 'surface-pan',
      threshold: 10,
      maxAngle: 180,
      onStart: (detail) => {
        lastX = detail.currentX;
        lastY = detail.currentY;
      },
      onMove: (detail) => {
        handlers.panMove(detail.currentX - lastX, detail.currentY - lastY);
        lastX = detail.currentX;
        lastY = detail.currentY;
      },
      onEnd: () => handlers.panEnd(),
    });
    pan.enable(true);
    const stopPointers = this.watchPointers(element, handlers);
    return () => {
      pan.destroy();
      stopPointers();
    };
  }

  private watchPointers(element: HTMLElement, handlers: GestureHandlers): () => void {
    const down = new Map<number, Point>();
    let pinchStart: { distance: number; centre: Point } | null = null;
    let pinched = false;
    // The tap under way (one pointer) and the last tap made.
    let tap: { id: number; at: number; start: Point; still: boolean } | null = null;
    let lastTap: { at: number; point: Point } | null = null;

    const pair = () => [...down.values()].slice(0, 2) as [Point, Point];

    const onDown = (event: PointerEvent) => {
      const point = { x: event.clientX, y: event.clientY };
      down.set(event.pointerId, point);
      if (down.size === 1) {
        tap = { id: event.pointerId, at: this.now(), start: point, still: true };
      } else {
        tap = null;
        lastTap = null;
        if (down.size === 2) {
          const [a, b] = pair();
          pinchStart = { distance: distance(a, b), centre: centre(a, b) };
        }
      }
    };

    const onMove = (event: PointerEvent) => {
      if (!down.has(event.pointerId)) return;
      const point = { x: event.clientX, y: event.clientY };
      down.set(event.pointerId, point);
      if (tap?.id === event.pointerId && distance(point, tap.start) > TAP_RULES.maxTapMovePx) tap.still = false;
      if (down.size === 2 && pinchStart && pinchStart.distance > 0) {
        const [a, b] = pair();
        const now = centre(a, b);
        pinched = true;
        handlers.pinch({
          scale: distance(a, b) / pinchStart.distance,
          deltaX: now.x - pinchStart.centre.x,
          deltaY: now.y - pinchStart.centre.y,
        });
      }
    };

    const onUp = (event: PointerEvent) => {
      if (!down.delete(event.pointerId)) return;
      if (down.size < 2 && pinchStart) {
        pinchStart = null;
        if (pinched) handlers.pinchEnd();
        pinched = false;
      }
      const ended = tap?.id === event.pointerId ? tap : null;
      tap = null;
      if (event.type !== 'pointerup' || !ended?.still) return;
      const at = this.now();
      if (at - ended.at > TAP_RULES.maxTapMs) return;
      const point = { x: event.clientX, y: event.clientY };
      if (
        lastTap &&
        at - lastTap.at <= TAP_RULES.maxIntervalMs &&
        distance(point, lastTap.point) <= TAP_RULES.maxTapDistancePx
      ) {
        lastTap = null;
        handlers.doubleTap();
      } else {
        lastTap = { at, point };
      }
    };

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
    };
  }
}

/** A recogniser that tests drive: it reports the gestures a test emits to the element attached last. */
export class DevGestureRecognizer implements GestureRecognizer {
  readonly attached: { element: HTMLElement; handlers: GestureHandlers; detached: boolean }[] = [];

  attach(element: HTMLElement, handlers: GestureHandlers): () => void {
    const entry = { element, handlers, detached: false };
    this.attached.push(entry);
    return () => (entry.detached = true);
  }

  /** The handlers of the element attached last and still attached. */
  get handlers(): GestureHandlers {
    const entry = [...this.attached].reverse().find((a) => !a.detached);
    if (!entry) throw new Error('no element is attached');
    return entry.handlers;
  }
}

export const GESTURES = new InjectionToken<GestureRecognizer>('GESTURES', {
  providedIn: 'root',
  factory: () => new WebGestureRecognizer(),
});
