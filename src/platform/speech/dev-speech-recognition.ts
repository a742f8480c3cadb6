import { NoSpeechMatch, SpeechRecognizer } from './speech-recognition';

/**
 * A recogniser that tests drive: they set whether it exists and whether the app may listen,
 * what the user answers when asked, and say the phrases of a listening in progress.
 */
export class DevSpeechRecognizer implements SpeechRecognizer {
  available = true;
  permission = true;
  /** The user's answer when the app asks for the permission. */
  grantOnRequest = true;
  /** How often the app has asked for the permission. */
  requests = 0;
  /** How often the app has started listening. */
  listens = 0;
  private pending: { resolve: (phrases: string[]) => void; reject: (err: Error) => void } | null = null;

  /** True while a listening waits for `say` or `fail`. */
  get listening(): boolean {
    return this.pending !== null;
  }

  async isRecognitionAvailable(): Promise<boolean> {
    return this.available;
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    this.requests++;
    this.permission = this.grantOnRequest;
    return this.permission;
  }

  startListening(): Promise<string[]> {
    this.listens++;
    this.pending?.reject(new NoSpeechMatch('aborted'));
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  /** Ends the listening in progress with these phrases; false when none is in progress. */
  say(phrases: string[]): boolean {
    const pending = this.pending;
    if (!pending) return false;
    this.pending = null;
    if (phrases.length > 0) pending.resolve([...phrases]);
    else pending.reject(new NoSpeechMatch());
    return true;
  }

  /** Ends the listening in progress with an error. */
  fail(reason = 'network'): boolean {
    const pending = this.pending;
    if (!pending) return false;
    this.pending = null;
    pending.reject(new NoSpeechMatch(reason));
    return true;
  }
}
