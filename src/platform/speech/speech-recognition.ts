/** Speech input: the phone's recogniser turns what the user says into phrases. */
export interface SpeechRecognizer {
  /** Whether this phone or browser has a recogniser at all. */
  isRecognitionAvailable(): Promise<boolean>;
  /** Whether the app may listen now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user whether the app may listen; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /**
   * Listens once and resolves with the recognised phrases, the likeliest first. Rejects when
   * listening fails or nothing was recognised.
   */
  startListening(): Promise<string[]>;
}

/** Listening that ended without a phrase. */
export class NoSpeechMatch extends Error {
  constructor(readonly reason = 'no match') {
    super(`speech recognition: ${reason}`);
    this.name = 'NoSpeechMatch';
  }
}
