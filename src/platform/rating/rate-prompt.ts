import { InjectionToken, inject } from '@angular/core';
import { APP_VERSION, AppVersion } from '../app-version/app-version';
import { MemorySyncKeyValueStore, SYNC_KEY_VALUE, SyncKeyValueStore } from '../key-value/key-value-store';

/** Button numbers handed to the callbacks: 1 rate, 2 later, 3 no thanks. */
export type RateButton = 1 | 2 | 3;

export interface RatePromptPreferences {
  simpleMode: boolean;
  inAppReview: boolean;
  iosStoreId: string;
  /** Where the rate button leads on Android. */
  androidStoreLink?: string;
  /** Counted mode: the prompt comes with this use (`promptForRating(false)`); unset, uses are only counted. */
  usesUntilPrompt?: number;
  /** Counted mode: a new app version starts the count again and may prompt again. */
  promptAgainForEachNewVersion?: boolean;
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
  /**
   * `true`: shows the prompt now, whatever the usage count says. `false`: counts one use and
   * shows the prompt once the count reaches `usesUntilPrompt`, once per app version.
   */
  promptForRating(immediately: boolean): void;
}

/** The counted mode's state, kept across launches. */
interface UsageState {
  /** The app version the count belongs to. */
  version: string;
  uses: number;
  /** The counted prompt has been answered for this version (rated or declined). */
  done: boolean;
}

/** Key-value key of the counted mode's state. */
export const RATE_PROMPT_STATE_KEY = 'ratePromptUsage';

/**
 * The browser has no app store: the prompt runs its callbacks as a phone would and shows
 * nothing. The usage count lives in the page-level key-value store; what the prompt was asked
 * and how often it prompted are kept for tests.
 */
export class WebRatePrompt implements RatePrompt {
  preferences: RatePromptPreferences | null = null;
  /** Prompts shown since start, immediate and counted. */
  prompts = 0;
  /** The button the show callback answered with, if any. */
  lastAnswer: RateButton | null = null;
  private counting: Promise<void> = Promise.resolve();
  private version: Promise<string> | null = null;

  constructor(
    private readonly store: SyncKeyValueStore = new MemorySyncKeyValueStore(),
    private readonly appVersion: AppVersion = { getVersionNumber: async () => '' },
  ) {}

  /** Uses counted for the current version's prompt. */
  get uses(): number {
    return this.readState()?.uses ?? 0;
  }

  setPreferences(preferences: RatePromptPreferences): void {
    this.preferences = preferences;
  }

  /** Resolves once the prompt (or the counted use) has been dealt with. */
  promptForRating(immediately: boolean): Promise<void> {
    const preferences = this.preferences;
    if (!preferences) return Promise.resolve();
    if (immediately) {
      this.show(preferences);
      return Promise.resolve();
    }
    // Uses are counted one after the other, so two at once are not counted as one; a use that
    // could not be counted leaves the later ones counted.
    this.counting = this.counting
      .then(() => this.countUse(preferences))
      .catch((err: unknown) => console.error('rating count:', err instanceof Error ? err.message : String(err)));
    return this.counting;
  }

  private async countUse(preferences: RatePromptPreferences): Promise<void> {
    let version = '';
    try {
      version = await (this.version ??= this.appVersion.getVersionNumber());
    } catch {
      // Without a version the count runs on as one version.
    }
    const stored = this.readState();
    const fresh = !stored || (preferences.promptAgainForEachNewVersion === true && stored.version !== version);
    const state: UsageState = fresh ? { version, uses: 0, done: false } : stored;
    state.uses++;
    const due = !state.done && preferences.usesUntilPrompt !== undefined && state.uses >= preferences.usesUntilPrompt;
    if (due) {
      const answer = this.show(preferences);
      // "Remind Me Later" starts the count again; rating or declining ends it for this version.
      if (answer === 2) state.uses = 0;
      else state.done = true;
    }
    this.store.setItem(RATE_PROMPT_STATE_KEY, JSON.stringify(state));
  }

  private show(preferences: RatePromptPreferences): RateButton | null {
    this.prompts++;
    let answer: RateButton | null = null;
    preferences.onRateDialogShow?.((button) => {
      answer = button;
      this.lastAnswer = button;
    });
    return answer;
  }

  private readState(): UsageState | null {
    const text = this.store.getItem(RATE_PROMPT_STATE_KEY);
    if (!text) return null;
    try {
      const value = JSON.parse(text) as Partial<UsageState> | null;
      const uses = Number(value?.uses);
      if (!value || typeof value.version !== 'string' || !Number.isInteger(uses) || uses < 0) return null;
      return { version: value.version, uses, done: value.done === true };
    } catch {
      return null;
    }
  }
}

export const RATE_PROMPT = new InjectionToken<RatePrompt>('RATE_PROMPT', {
  providedIn: 'root',
  factory: () => new WebRatePrompt(inject(SYNC_KEY_VALUE), inject(APP_VERSION)),
});
