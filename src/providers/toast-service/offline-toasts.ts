/** The fixed toasts shown when an action cannot run offline; all show at the bottom. */
export interface OfflineToast {
  text: string;
  duration: number;
  /** Ionic colour of the toast; none for the normal style. */
  color?: 'success';
}

export const OFFLINE_TOASTS = {
  /** Every action that needs the server in list, detail, feed and account pages, and sharing. */
  default: { text: 'You are now offline.', duration: 5000 },
  /** Opening or sharing an item that is not stored on the phone; some favourite toggles. */
  notStored: { text: 'This video requires internet connection.', duration: 5000 },
  /** The e-mail sign-in form and the profession form. */
  signInForm: { text: 'You are Offline', duration: 3000 },
  /** The connection dropped. */
  connectionLost: { text: 'You are Offline', duration: 5000 },
  /** The connection came back. */
  connectionBack: { text: 'Back Online', duration: 3000, color: 'success' },
  /** An engagement trigger asked for while offline. */
  trigger: { text: 'requires internet connection.', duration: 5000 },
  /** The content sync of the e-mail sign-in. */
  contentSync: { text: 'Please check internet connection.', duration: 3000 },
  /** The user's playlists page. */
  playlists: { text: 'please check your internet connection', duration: 5000 },
} satisfies Record<string, OfflineToast>;

export type OfflineToastKind = keyof typeof OFFLINE_TOASTS;
