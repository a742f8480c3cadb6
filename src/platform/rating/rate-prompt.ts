import { InjectionToken } from '@angular/core';

/** Button numbers handed to the callbacks: 1 rate, 2 later, 3 no thanks. */
export type RateButton = 1 | 2 | 3;

export interface RatePromptPreferences {
  simpleMode: boolean;
  inAppReview: boolean;
  iosStoreId: string;
  title: string;
  message: string;
  cancelButtonLabel: string;
  laterButtonLabel: string;
  rateButtonLabel: string;
  /** Called just before the dialog shows; answering with a button skips the dialog. */
  onRateDialogShow?: (answer: (button: RateButton) => void) => void;
  onButtonClicked?: (button: RateButton) => void;
}

/** The app-store rating prompt. */
export interface RatePrompt {
  setPreferences(preferences: RatePromptPreferences): void;
  /** Shows the prompt now when `immediately`, whatever the prompt's own usage counters say. */
  promptForRating(immediately: boolean): void;
}

/**
 * The browser has no app store: the prompt runs its callbacks as a phone would and shows
 * nothing. What it was asked is kept for tests.
 */
export class WebRatePrompt implements RatePrompt {
  preferences: RatePromptPreferences | null = null;
  prompts = 0;
  /** The button the show callback answered with, if any. */
  lastAnswer: RateButton | null = null;

  setPreferences(preferences: RatePromptPreferences): void {
    this.preferences = preferences;
  }

  promptForRating(immediately: boolean): void {
    if (!immediately || !this.preferences) return;
    this.prompts++;
    this.preferences.onRateDialogShow?.((button) => (this.lastAnswer = button));
  }
}

export const RATE_PROMPT = new InjectionToken<RatePrompt>('RATE_PROMPT', {
  providedIn: 'root',
  factory: () => new WebRatePrompt(),
});
