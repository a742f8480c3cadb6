import { InjectionToken, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { APP_FILES, AppFiles } from '../files/app-files';

/** The phone's picture gallery. */
export interface PictureGallery {
  /** Stores a PNG picture given in Base64 as a new picture; answers with the stored picture's path. */
  saveImage(base64: string): Promise<{ path: string }>;
}

/** Where the browser build keeps the saved pictures, under the data directory. */
export const GALLERY_FOLDER = 'gallery';

/** The bytes of a Base64 text; throws on text that is no Base64. */
export function pngFromBase64(base64: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/png' });
}

/**
 * The browser build has no gallery: each picture is kept under "gallery/" in the data directory
 * (so that a share can attach it) and offered to the browser as a download.
 */
export class WebPictureGallery implements PictureGallery {
  private count = 0;

  constructor(
    protected readonly files: AppFiles,
    private readonly offer: (name: string, picture: Blob) => void = downloadFile,
    private readonly now: () => number = Date.now,
  ) {}

  async saveImage(base64: string): Promise<{ path: string }> {
    const picture = pngFromBase64(base64);
    const name = `selmora-${this.now()}-${++this.count}.png`;
    const path = `${GALLERY_FOLDER}/${name}`;
    await this.files.writeFile(path, picture);
    this.offer(name, picture);
    return { path };
  }
}

/** The development gallery: keeps each picture as the browser build does, offers no download, and lists them. */
export class DevPictureGallery extends WebPictureGallery {
  readonly saved: string[] = [];
  /** When set, the next saves fail with it. */
  failure: Error | null = null;

  constructor(files: AppFiles, now?: () => number) {
    super(files, () => undefined, now);
  }

  override async saveImage(base64: string): Promise<{ path: string }> {
    if (this.failure) throw this.failure;
    const saved = await super.saveImage(base64);
    this.saved.push(saved.path);
    return saved;
  }
}

function downloadFile(name: string, picture: Blob): void {
  const url = URL.createObjectURL(picture);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const PICTURE_GALLERY = new InjectionToken<PictureGallery>('PICTURE_GALLERY', {
  providedIn: 'root',
  factory: () =>
    environment.production ? new WebPictureGallery(inject(APP_FILES)) : new DevPictureGallery(inject(APP_FILES)),
});
