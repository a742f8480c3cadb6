import { InjectionToken, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { environment } from '../../environments/environment';
import { APP_FILES } from '../files/app-files';
import { ACTION_SHEETS, OverlayMaker } from '../overlays/overlays';
import type { ActionSheetOptions } from '@ionic/angular';
import { MailDraft, checkedEmail, mailtoUrl, plainPhoneNumber } from './contact-addresses';

export interface ShareOptions {
  message?: string;
  subject?: string;
  /** Paths of files in the data directory to attach, where the platform can share files. */
  files?: string[] | null;
  url?: string;
  /** Title of the app chooser; empty for the system's own. */
  chooserTitle?: string;
}

export interface ShareResult {
  /** False when the user dismissed the sheet without sharing. */
  completed: boolean;
}

/** The phone's share sheet. */
export interface ShareSheet {
  /** Resolves when the sheet closes; rejects when sharing failed. */
  share(options: ShareOptions): Promise<ShareResult>;
}

/** The phone's e-mail composer. */
export interface EmailComposer {
  /** Whether the phone can send e-mail at all. */
  isAvailable(): Promise<boolean>;
  /** Opens a draft; rejects a recipient that is not a plain e-mail address. */
  open(draft: MailDraft): Promise<void>;
}

/** The phone's dialler. */
export interface PhoneDialler {
  /** Dials a plain phone number; rejects anything else. */
  callNumber(number: string, bypassAppChooser: boolean): Promise<void>;
}

/** The calls made of Capacitor's share plugin. */
export interface SharePlugin {
  canShare(): Promise<{ value: boolean }>;
  share(options: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<unknown>;
}

type OpenUrl = (url: string) => void;

/** The calls made of the browser's Web Share API for files. */
export interface FileSharing {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

/** `mailto:` and `tel:` addresses are handed to the system by navigating to them. */
const navigateTo: OpenUrl = (url) => window.location.assign(url);

function isCancel(err: unknown): boolean {
  const { name, message } = (err ?? {}) as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

/**
 * The system share sheet where the platform has one (Capacitor's plugin, the Web Share API in a
 * browser); otherwise a sheet of our own that copies the link or puts the message into an e-mail.
 * Files go with the Web Share API where the browser shares them; elsewhere the sheet opens without them.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly sheets: OverlayMaker<ActionSheetOptions, HTMLIonActionSheetElement>,
    private readonly plugin: SharePlugin = Share,
    private readonly openUrl: OpenUrl = navigateTo,
    private readonly copy: (text: string) => Promise<void> = (text) => navigator.clipboard.writeText(text),
    private readonly readFile: (path: string) => Promise<Blob | null> = async () => null,
    private readonly webShare: FileSharing = typeof navigator === 'undefined' ? {} : navigator,
  ) {}

  async share(options: ShareOptions): Promise<ShareResult> {
    const files = await this.attachable(options.files);
    if (files) {
      try {
        await this.webShare.share!({
          files,
          title: options.subject || undefined,
          text: options.message || undefined,
          url: options.url || undefined,
        });
        return { completed: true };
      } catch (err) {
        if (isCancel(err)) return { completed: false };
        throw err;
      }
    }
    const { value: native } = await this.plugin.canShare().catch(() => ({ value: false }));
    if (!native) return this.ownSheet(options);
    try {
      await this.plugin.share({
        title: options.subject || undefined,
        text: options.message || undefined,
        url: options.url || undefined,
        dialogTitle: options.chooserTitle || undefined,
      });
      return { completed: true };
    } catch (err) {
      if (isCancel(err)) return { completed: false };
      throw err;
    }
  }

  /** The files as the Web Share API takes them, or null when there are none or the browser shares none of them. */
  private async attachable(paths: string[] | null | undefined): Promise<File[] | null> {
    if (!paths?.length || !this.webShare.share || !this.webShare.canShare) return null;
    const blobs = await Promise.all(paths.map((path) => this.readFile(path).catch(() => null)));
    if (blobs.some((blob) => !blob)) return null;
    const files = blobs.map(
      (blob, i) => new File([blob!], paths[i].slice(paths[i].lastIndexOf('/') + 1), { type: blob!.type }),
    );
    return this.webShare.canShare({ files }) ? files : null;
  }

  private async ownSheet({ message = '', subject, url = '', chooserTitle }: ShareOptions): Promise<ShareResult> {
    const sheet = await this.sheets.create({
      header: chooserTitle || 'Share',
      buttons: [
        { text: 'Copy link', data: 'copy' },
        { text: 'E-mail', data: 'email' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss();
    if (data === 'copy') {
      await this.copy(url || message);
      return { completed: true };
    }
    if (data === 'email') {
      this.openUrl(mailtoUrl({ subject, body: [message, url].filter(Boolean).join('\n') }));
      return { completed: true };
    }
    return { completed: false };
  }
}

/** Drafts go to the system's mail handler as a `mailto:` address. */
export class WebEmailComposer implements EmailComposer {
  constructor(private readonly openUrl: OpenUrl = navigateTo) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async open(draft: MailDraft): Promise<void> {
    if (draft.to !== undefined && !checkedEmail(draft.to)) {
      console.warn('Refused an e-mail recipient that is not a plain e-mail address');
      throw new Error('not an e-mail address');
    }
    this.openUrl(mailtoUrl(draft));
  }
}

/** Numbers go to the system's dialler as a `tel:` address. */
export class WebPhoneDialler implements PhoneDialler {
  constructor(private readonly openUrl: OpenUrl = navigateTo) {}

  async callNumber(number: string, _bypassAppChooser: boolean): Promise<void> {
    const plain = plainPhoneNumber(number);
    if (!plain) {
      console.warn('Refused to dial a value that is not a plain phone number');
      throw new Error('not a phone number');
    }
    this.openUrl(`tel:${plain}`);
  }
}

/** Records what was shared and answers as the test says. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareOptions[] = [];
  answer: ShareResult | Error = { completed: true };

  async share(options: ShareOptions): Promise<ShareResult> {
    this.shared.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class FakeEmailComposer implements EmailComposer {
  readonly drafts: MailDraft[] = [];
  available = true;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async open(draft: MailDraft): Promise<void> {
    this.drafts.push(draft);
  }
}

/** The development build's composer: keeps each draft where a browser test reads it, then opens it as the browser build does. */
export class RecordingEmailComposer implements EmailComposer {
  readonly drafts: MailDraft[] = [];

  constructor(private readonly real: EmailComposer = new WebEmailComposer()) {}

  isAvailable(): Promise<boolean> {
    return this.real.isAvailable();
  }

  open(draft: MailDraft): Promise<void> {
    this.drafts.push({ ...draft });
    return this.real.open(draft);
  }
}

export class FakePhoneDialler implements PhoneDialler {
  readonly calls: { number: string; bypassAppChooser: boolean }[] = [];

  async callNumber(number: string, bypassAppChooser: boolean): Promise<void> {
    this.calls.push({ number, bypassAppChooser });
  }
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('SHARE_SHEET', {
  providedIn: 'root',
  factory: () => {
    const files = inject(APP_FILES);
    return new WebShareSheet(inject(ACTION_SHEETS), Share, navigateTo, undefined, (path) => files.readFile(path));
  },
});

export const EMAIL_COMPOSER = new InjectionToken<EmailComposer>('EMAIL_COMPOSER', {
  providedIn: 'root',
  factory: () => (environment.production ? new WebEmailComposer() : new RecordingEmailComposer()),
});

export const PHONE_DIALLER = new InjectionToken<PhoneDialler>('PHONE_DIALLER', {
  providedIn: 'root',
  factory: () => new WebPhoneDialler(),
});
