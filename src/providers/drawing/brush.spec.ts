import { MemorySyncKeyValueStore } from '../../platform/key-value/key-value-store';
import { SequenceRandom } from '../../platform/random/random-source';
import { Brush, StepContext, drawStep, readBrush } from './brush';
import { keyEntries } from '../../testing/key-values';

/** A 2D context that writes down each call and each style set. */
function recordingContext() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  // The cast is needed because the style properties are missing here; the loop below adds them.
  const ctx = {
    beginPath: record('beginPath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    arc: record('arc'),
    closePath: record('closePath'),
    stroke: record('stroke'),
    fillRect: record('fillRect'),
  } as unknown as StepContext;
  // Setters log each assignment in its place among the calls; a plain property would keep just the
  // last value and lose the order.
  for (const style of ['lineJoin', 'strokeStyle', 'lineWidth', 'fillStyle']) {
    Object.defineProperty(ctx, style, { set: (value) => calls.push([style, value]) });
  }
  return { ctx, calls };
}

describe('brush', () => {
  it.each([
    ['nothing chosen: black, 1 pixel, Pencil', {}, { color: '#000000', width: 1, type: 'Pencil' }],
    [
      'the popovers’ choices',
      { canvasbrushcolor: '#F1A9A0', canvasbrushwidth: '25', canvasbrushtype: 'Spray' },
      { color: '#F1A9A0', width: 25, type: 'Spray' },
    ],
    [
      'a width that is no number: 1 pixel',
      { canvasbrushwidth: 'wide' },
      { color: '#000000', width: 1, type: 'Pencil' },
    ],
  ])('reads %s', (_, stored, brush) => {
    const keys = new MemorySyncKeyValueStore();
    for (const [key, value] of keyEntries(stored)) keys.setItem(key, value);
    expect(readBrush(keys)).toEqual(brush);
  });

  // All four coordinates differ, so a swapped x and y or a mixed-up point changes the log.
  const from = { x: 10, y: 20 };
  const to = { x: 30, y: 40 };
  const brush = (type: string): Brush => ({ color: '#e74c3c', width: 6, type });
  // These three styles come before the path in every line-drawing type, and just the join varies:
  // round for Circle, miter otherwise.
  const styles = (join: string) => [
    ['lineJoin', join],
    ['strokeStyle', '#e74c3c'],
    ['lineWidth', 6],
  ];

  it.each([
    [
      'Pencil',
      'Pencil',
      [...styles('miter'), ['beginPath'], ['moveTo', 10, 20], ['lineTo', 30, 40], ['closePath'], ['stroke']],
    ],
    [
      'an unknown type as Pencil',
      'Marker',
      [...styles('miter'), ['beginPath'], ['moveTo', 10, 20], ['lineTo', 30, 40], ['closePath'], ['stroke']],
    ],
    [
      'Circle',
      'Circle',
      [
        ...styles('round'),
        ['beginPath'],
        ['moveTo', 10, 20],
        ['arc', 30, 40, 1, 0, 2 * Math.PI, false],
        ['closePath'],
        ['stroke'],
      ],
    ],
  ])('draws %s from the previous point', (_, type, calls) => {
    const { ctx, calls: made } = recordingContext();
    // The random source is a required argument, but these types never draw from it.
    drawStep(ctx, from, to, brush(type), new SequenceRandom([0]));
    expect(made).toEqual(calls);
  });

  it('Spray: 50 one-pixel squares of the colour, whole offsets from -20 to 20 in x and y, no line', () => {
    const { ctx, calls } = recordingContext();
    // The extremes and the middle of the random range.
    drawStep(ctx, from, to, brush('Spray'), new SequenceRandom([0, 0.999999, 0.5, 0.26]));
    expect(calls[0]).toEqual(['fillStyle', '#e74c3c']);
    const squares = calls.slice(1);
    expect(squares).toHaveLength(50);
    // The scripted values give offsets -20, 20, 0 and -10 in the order x, y, x, y. Around the
    // touch point (30, 40) that is (10, 60), then (30, 30).
    expect(squares.slice(0, 2)).toEqual([
      ['fillRect', 10, 60, 1, 1],
      ['fillRect', 30, 30, 1, 1],
    ]);
    for (const [name, x, y, w, h] of squares as [string, number, number, number, number][]) {
      expect([name, w, h]).toEqual(['fillRect', 1, 1]);
      expect(Number.isInteger(x) && Math.abs(x - 30) <= 20 && Number.isInteger(y) && Math.abs(y - 40) <= 20).toBe(true);
    }
  });
});
