/*
 * Adapts the event-based Web Speech API to promises. Each listening creates its own recogniser
 * object, sets its handlers and then starts it; the first result, error or bare end settles the
 * promise. Permission is handled apart from listening: a successful microphone request is
 * remembered in the instance, and later permission checks answer from that before asking the
 * browser.
 */
import { NoSpeechMatch, SpeechRecognizer } from './speech-recognition';

/** The parts of the Web Speech API's recogniser that the app uses. */
interface Recognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
}

type RecognitionClass = new () => Recognition;

export interface SpeechWindow {
  SpeechRecognition?: RecognitionClass;
  webkitSpeechRecognition?: RecognitionClass;
  navigator: Navigator;
}

const ALTERNATIVES = 5;

/**
 * The browser's recogniser (Web Speech API). The microphone permission is the browser's: asked
 * for through `getUserMedia`, read through the Permissions API where the browser has it.
 */
export class WebSpeechRecognizer implements SpeechRecognizer {
  /** Set once the user has allowed the microphone in this page load. */
  private granted = false;

  constructor(private readonly win: SpeechWindow) {}

  private get recognition(): RecognitionClass | undefined {
    // The unprefixed class wins where a browser has both.
    return this.win.SpeechRecognition ?? this.win.webkitSpeechRecognition;
  }

  async isRecognitionAvailable(): Promise<boolean> {
    return this.recognition !== undefined;
  }

  async hasPermission(): Promise<boolean> {
    if (this.granted) return true;
    try {
      // Without a Permissions API the status is undefined and reads as not allowed; a rejected
      // query ends in the catch with the same answer.
      const status = await this.win.navigator.permissions?.query({ name: 'microphone' as PermissionName });
      return status?.state === 'granted';
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      const stream = await this.win.navigator.mediaDevices.getUserMedia({ audio: true });
      // The stream was opened just to make the browser ask; stopping its tracks releases the
      // microphone.
      stream.getTracks().forEach((track) => track.stop());
      this.granted = true;
    } catch {
      this.granted = false;
    }
    return this.granted;
  }

  startListening(): Promise<string[]> {
    const Recognition = this.recognition;
    if (!Recognition) return Promise.reject(new NoSpeechMatch('no recogniser'));
    return new Promise((resolve, reject) => {
      const recognition = new Recognition();
      recognition.lang = this.win.navigator.language || 'en-US';
      recognition.continuous = false;
      recognition.interimResults = false;
      recognition.maxAlternatives = ALTERNATIVES;
      let settled = false;
      recognition.onresult = (event) => {
        const first = event.results[0];
        // No first result counts as an empty list, and blank texts are dropped: " a " and "" give
        // just "a".
        const phrases = Array.from(first ?? [], (alternative) => alternative.transcript.trim()).filter(Boolean);
        settled = true;
        if (phrases.length > 0) resolve(phrases);
        else reject(new NoSpeechMatch());
      };
      recognition.onerror = (event) => {
        settled = true;
        reject(new NoSpeechMatch(event.error));
      };
      recognition.onend = () => {
        // The end event also follows a result or an error, so it means "no match" only when
        // neither came before it.
        if (!settled) reject(new NoSpeechMatch());
      };
      try {
        recognition.start();
      } catch (err) {
        // An error thrown by `start` itself is passed on unchanged, not wrapped in
        // `NoSpeechMatch`.
        reject(err);
      }
    });
  }
}
