export { TOPIC_ICONS, topicIcon } from '../../shared/topic-icons';

const DARK_INK = '#1b1b1b';
const LIGHT_INK = '#ffffff';
/** The relative luminance of `DARK_INK`. */
const DARK_LUMINANCE = 0.01096;

/**
 * Text and icon colour over a topic colour (`#rgb` or `#rrggbb`): dark or white, whichever
 * contrasts more; null for a colour that is not such a hex text.
 */
export function inkOn(colour: unknown): string | null {
  const rgb = parseHex(colour);
  if (!rgb) return null;
  const luminance = relativeLuminance(rgb);
  const withDark = (luminance + 0.05) / (DARK_LUMINANCE + 0.05);
  const withLight = 1.05 / (luminance + 0.05);
  return withDark >= withLight ? DARK_INK : LIGHT_INK;
}

/**
 * Icon colour over a topic colour: white wherever it keeps the 3:1 contrast that graphics need,
 * so that the tiles' icons look alike; else dark. Null as for `inkOn`.
 */
export function iconInkOn(colour: unknown): string | null {
  const rgb = parseHex(colour);
  if (!rgb) return null;
  return 1.05 / (relativeLuminance(rgb) + 0.05) >= 3 ? LIGHT_INK : DARK_INK;
}

function parseHex(colour: unknown): [number, number, number] | null {
  if (typeof colour !== 'string') return null;
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!match) return null;
  const hex = match[1].length === 3 ? [...match[1]].map((c) => c + c).join('') : match[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/** WCAG relative luminance of an sRGB colour. */
function relativeLuminance([r, g, b]: [number, number, number]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}
