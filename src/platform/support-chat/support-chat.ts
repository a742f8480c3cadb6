import { InjectionToken } from '@angular/core';

export interface SupportChatOptions {
  /** Application id and key (UUID form), build settings. */
  appId: string;
  appKey: string;
  gallerySelectionEnabled: boolean;
  cameraCaptureEnabled: boolean;
  teamMemberInfoVisible: boolean;
  notificationSoundEnabled: boolean;
  notificationBannerEnabled: boolean;
}

export interface SupportChatUser {
  firstName: string;
  lastName: string;
  email: string;
  externalId: string;
}

/** The support chat service. */
export interface SupportChat {
  start(options: SupportChatOptions): Promise<void>;
  setUser(user: SupportChatUser): Promise<void>;
  setUserProperties(properties: Record<string, string>): Promise<void>;
  /** Shows the list of the user's conversations with the support team. */
  showConversations(): Promise<void>;
}

export type SupportChatCall =
  | { method: 'start'; options: SupportChatOptions }
  | { method: 'setUser'; user: SupportChatUser }
  | { method: 'setUserProperties'; properties: Record<string, string> }
  | { method: 'showConversations' };

/** No support chat reaches the browser: this one records what the app asks of it. */
export class DevSupportChat implements SupportChat {
  readonly calls: SupportChatCall[] = [];

  async start(options: SupportChatOptions): Promise<void> {
    this.calls.push({ method: 'start', options: { ...options } });
  }

  async setUser(user: SupportChatUser): Promise<void> {
    this.calls.push({ method: 'setUser', user: { ...user } });
  }

  async setUserProperties(properties: Record<string, string>): Promise<void> {
    this.calls.push({ method: 'setUserProperties', properties: { ...properties } });
  }

  async showConversations(): Promise<void> {
    this.calls.push({ method: 'showConversations' });
  }
}

export const SUPPORT_CHAT = new InjectionToken<SupportChat>('SUPPORT_CHAT', {
  providedIn: 'root',
  factory: () => new DevSupportChat(),
});
