import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import { DevSpeechRecognizer } from './dev-speech-recognition';
import { SpeechRecognizer } from './speech-recognition';
import { SpeechWindow, WebSpeechRecognizer } from './web-speech-recognition';

/** The browser's recogniser; builds with test hooks get the one tests drive. */
export const SPEECH_RECOGNIZER = new InjectionToken<SpeechRecognizer>('SPEECH_RECOGNIZER', {
  providedIn: 'root',
  factory: () =>
    environment.testHooks ? new DevSpeechRecognizer() : new WebSpeechRecognizer(window as unknown as SpeechWindow),
});
