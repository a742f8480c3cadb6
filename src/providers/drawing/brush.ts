import { SyncKeyValueStore } from '../../platform/key-value/key-value-store';
import { RandomSource, wholeNumberBetween } from '../../platform/random/random-source';

/** Where the popovers keep the brush; the drawing reads it at every step. */
export const BRUSH_KEYS = { color: 'canvasbrushcolor', width: 'canvasbrushwidth', type: 'canvasbrushtype' } as const;

export const BRUSH_TYPES = ['Pencil', 'Circle', 'Spray'] as const;

/** The brush as the keys hold it; until the user chose, black, 1 pixel, Pencil. */
export interface Brush {
  color: string;
  width: number;
  type: string;
}

export interface Point {
  x: number;
  y: number;
}

/** Dots of one Spray step, and how far each may fall from the touch point in x and in y. */
export const SPRAY = { dots: 50, reach: 20 } as const;

export function readBrush(keys: SyncKeyValueStore): Brush {
  const width = Number(keys.getItem(BRUSH_KEYS.width));
  return {
    color: keys.getItem(BRUSH_KEYS.color) || '#000000',
    width: Number.isFinite(width) && width > 0 ? width : 1,
    type: keys.getItem(BRUSH_KEYS.type) || 'Pencil',
  };
}

/** The 2D-context calls a drawing step makes. */
export type StepContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'closePath'
  | 'stroke'
  | 'fillRect'
  | 'lineJoin'
  | 'strokeStyle'
  | 'lineWidth'
  | 'fillStyle'
>;

/** One drawing step from the previous point to the new one with the brush; any type but Circle and Spray draws as Pencil. */
export function drawStep(ctx: StepContext, from: Point, to: Point, brush: Brush, random: RandomSource): void {
  if (brush.type === 'Spray') {
    ctx.fillStyle = brush.color;
    for (let i = 0; i < SPRAY.dots; i++) {
      const dx = wholeNumberBetween(random, -SPRAY.reach, SPRAY.reach);
      const dy = wholeNumberBetween(random, -SPRAY.reach, SPRAY.reach);
      ctx.fillRect(to.x + dx, to.y + dy, 1, 1);
    }
    return;
  }
  ctx.lineJoin = brush.type === 'Circle' ? 'round' : 'miter';
  ctx.strokeStyle = brush.color;
  ctx.lineWidth = brush.width;
  ctx.beginPath();
  ctx.moveTo(from.x, from.y);
  if (brush.type === 'Circle') ctx.arc(to.x, to.y, 1, 0, 2 * Math.PI, false);
  else ctx.lineTo(to.x, to.y);
  ctx.closePath();
  ctx.stroke();
}
