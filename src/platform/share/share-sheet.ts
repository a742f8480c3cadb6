import { InjectionToken, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { ACTION_SHEETS, OverlayMaker } from '../overlays/overlays';
import type { ActionSheetOptions } from '@ionic/angular';
import { MailDraft, checkedEmail, mailtoUrl, plainPhoneNumber } from './contact-addresses';

export interface ShareOptions {
  message?: string;
  subject?: string;
  /** Files to attach; the browser build shares none. */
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

/** `mailto:` and `tel:` addresses are handed to the system by navigating to them. */
const navigateTo: OpenUrl = (url) => window.location.assign(url);

function isCancel(err: unknown): boolean {
  const { name, message } = (err ?? {}) as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

/**
 * The system share sheet where the platform has one (Capacitor's plugin, the Web Share API in a
 * browser); otherwise a sheet of our own that copies the link or puts the message into an e-mail.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly sheets: OverlayMaker<ActionSheetOptions, HTMLIonActionSheetElement>,
    private readonly plugin: SharePlugin = Share,
    private readonly openUrl: OpenUrl = navigateTo,
    private readonly copy: (text: string) => Promise<void> = (text) => navigator.clipboard.writeText(text),
  ) {}

  async share(options: ShareOptions): Promise<ShareResult> {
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

export class FakePhoneDialler implements PhoneDialler {
  readonly calls: { number: string; bypassAppChooser: boolean }[] = [];

  async callNumber(number: string, bypassAppChooser: boolean): Promise<void> {
    this.calls.push({ number, bypassAppChooser });
  }
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('SHARE_SHEET', {
  providedIn: 'root',
  factory: () => new WebShareSheet(inject(ACTION_SHEETS)),
});

export const EMAIL_COMPOSER = new InjectionToken<EmailComposer>('EMAIL_COMPOSER', {
  providedIn: 'root',
  factory: () => new WebEmailComposer(),
});

export const PHONE_DIALLER = new InjectionToken<PhoneDialler>('PHONE_DIALLER', {
  providedIn: 'root',
  factory: () => new WebPhoneDialler(),
});
