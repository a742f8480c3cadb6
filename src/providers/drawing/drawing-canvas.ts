import { RandomSource } from '../../platform/random/random-source';
import { Brush, Point, drawStep } from './brush';
import { PictureSource } from './picture-source';

/** Loads a picture; resolves when it has loaded, rejects when it cannot. */
export type PictureLoader = (source: PictureSource) => Promise<CanvasImageSource & { width: number; height: number }>;

function loadOnce(url: string, crossOrigin: string | null): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    if (crossOrigin !== null) picture.crossOrigin = crossOrigin;
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the picture did not load'));
    picture.src = url;
  });
}

/**
 * A remote picture is asked for with CORS, so that the drawing over it can be exported; a server
 * that allows none still shows it, loaded again without CORS (Save and Share then find nothing to read).
 */
export const loadPicture: PictureLoader = (source) =>
  source.remote
    ? loadOnce(source.url, 'anonymous').catch(() => loadOnce(source.url, null))
    : loadOnce(source.url, null);

/**
 * The drawing surface's bitmap: the picture drawn at its full width, strokes over it, and its
 * content as a PNG. The bitmap keeps its size whatever the display zoom.
 */
export class DrawingCanvas {
  private previous: Point = { x: 0, y: 0 };

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly source: PictureSource | null,
    private readonly random: RandomSource,
    private readonly load: PictureLoader = loadPicture,
  ) {}

  private get context(): CanvasRenderingContext2D | null {
    return this.canvas.getContext('2d');
  }

  size(width: number, height: number): void {
    this.canvas.width = width;
    this.canvas.height = height;
  }

  /**
   * Draws the picture at the bitmap's width, the height following its ratio; resizing empties the
   * bitmap first. A picture that does not load leaves it as it is.
   */
  async createImgOnCanvas(): Promise<void> {
    if (!this.source) return;
    let picture: Awaited<ReturnType<PictureLoader>>;
    try {
      picture = await this.load(this.source);
    } catch {
      return;
    }
    if (!picture.width) return;
    const ratio = this.canvas.width / picture.width;
    this.canvas.height = picture.height * ratio;
    this.context?.drawImage(picture, 0, 0, this.canvas.width, this.canvas.height);
  }

  /** Empties the bitmap and draws the picture again. */
  clear(): Promise<void> {
    this.context?.clearRect(0, 0, this.canvas.width, this.canvas.height);
    return this.createImgOnCanvas();
  }

  /** The first point of a stroke. */
  start(point: Point): void {
    this.previous = point;
  }

  /** A move of the stroke: drawn with the brush while `drawing`; the point becomes the previous one either way. */
  move(point: Point, brush: Brush, drawing: boolean): void {
    const ctx = this.context;
    if (drawing && ctx) drawStep(ctx, this.previous, point, brush, this.random);
    this.previous = point;
  }

  /** The bitmap as a PNG in Base64, or null when it cannot be read (a picture whose server allows no export). */
  pngBase64(): string | null {
    try {
      const url = this.canvas.toDataURL('image/png');
      const comma = url.indexOf(',');
      return url.startsWith('data:image/png') && comma > 0 ? url.slice(comma + 1) : null;
    } catch {
      return null;
    }
  }
}
