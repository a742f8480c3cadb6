import { InjectionToken } from '@angular/core';
import type { QRCodeErrorCorrectionLevel } from 'qrcode';

export type { QRCodeErrorCorrectionLevel as QrCorrection };

/** Renders a text as a QR code picture. */
export interface QrCodes {
  /** The picture as a data URL; rejects when the text cannot be encoded. */
  toDataUrl(text: string, correction: QRCodeErrorCorrectionLevel): Promise<string>;
}

/** The `qrcode` library, loaded with the first code. */
export class LibraryQrCodes implements QrCodes {
  async toDataUrl(text: string, correction: QRCodeErrorCorrectionLevel): Promise<string> {
    const library = await import('qrcode');
    // A CommonJS module: bundlers hand its exports over as named members or as the default one.
    const { toDataURL } = 'toDataURL' in library ? library : (library as { default: typeof library }).default;
    return toDataURL(text, { errorCorrectionLevel: correction });
  }
}

/** Codes that a test answers: each request waits until the test resolves or fails it. */
export class FakeQrCodes implements QrCodes {
  readonly requests: {
    text: string;
    correction: QRCodeErrorCorrectionLevel;
    answer(url: string): void;
    fail(error: Error): void;
  }[] = [];

  toDataUrl(text: string, correction: QRCodeErrorCorrectionLevel): Promise<string> {
    return new Promise((answer, fail) => this.requests.push({ text, correction, answer, fail }));
  }
}

export const QR_CODES = new InjectionToken<QrCodes>('QR_CODES', {
  providedIn: 'root',
  factory: () => new LibraryQrCodes(),
});
