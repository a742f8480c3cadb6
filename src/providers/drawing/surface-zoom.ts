import { PinchReport } from '../../platform/gestures/gestures';
import { Point } from './brush';

/** The zoom-button step at which the surface shows at 100 %; each step adds 20 %. */
export const ZOOM_START = 5;

const num = (value: number | undefined) => value ?? 0;

/**
 * The drawing surface's two zooms: the gestures' display transform of its container (a base scale
 * and offsets, and the current ones while a pinch runs) and the zoom buttons' display width. The
 * bitmap never changes size; touches are mapped back to it.
 */
export class SurfaceZoom {
  adjustScale: number | undefined = 1;
  adjustDeltaX: number | undefined = 0;
  adjustDeltaY: number | undefined = 0;
  currentScale: number | undefined;
  currentDeltaX: number | undefined;
  currentDeltaY: number | undefined;
  zoomnumber = ZOOM_START;

  /** The container's transform after a double tap: base scale + 1, back to 1 from 4 on. */
  doubleTap(): string {
    let scale = num(this.adjustScale) + 1;
    if (scale >= 4) scale = 1;
    this.adjustScale = scale;
    this.currentScale = scale;
    return `scale(${scale})`;
  }

  /** The container's transform at a pinch report; never below scale 1. */
  pinch({ scale, deltaX, deltaY }: PinchReport): string {
    let current = num(this.adjustScale) * scale;
    let x = num(this.adjustDeltaX) + deltaX / current;
    let y = num(this.adjustDeltaY) + deltaY / current;
    if (current < 1) {
      current = 1;
      x = 0;
      y = 0;
    }
    this.currentScale = current;
    this.currentDeltaX = x;
    this.currentDeltaY = y;
    return `scale(${current}) translate(${x}px, ${y}px)`;
  }

  /** Pinch end and pan end: the current scale and offsets become the base, unset ones included. */
  settle(): void {
    this.adjustScale = this.currentScale;
    this.adjustDeltaX = this.currentDeltaX;
    this.adjustDeltaY = this.currentDeltaY;
  }

  /** The surface's display width in percent of its container. */
  get widthPercent(): number {
    return 20 * this.zoomnumber;
  }

  zoomIn(): void {
    this.zoomnumber++;
  }

  /** Nothing at 100 %. */
  zoomOut(): void {
    if (this.zoomnumber > ZOOM_START) this.zoomnumber--;
  }

  /** A touch's page position as a point of the bitmap, whose on-screen top left corner is at `origin`. */
  mapTouch(pageX: number, pageY: number, origin: Point): Point {
    const x = pageX - origin.x;
    const y = pageY - origin.y;
    if (num(this.currentScale) > 1) return { x: x / this.currentScale!, y: y / this.currentScale! };
    if (this.zoomnumber > ZOOM_START) {
      const shown = 0.2 * this.zoomnumber;
      return { x: x / shown, y: y / shown };
    }
    return { x, y };
  }
}
