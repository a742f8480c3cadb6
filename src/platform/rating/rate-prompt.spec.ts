/*
 * Drives the counted and the immediate mode of `WebRatePrompt` over an in-memory store. The usage
 * state lives in that store while `prompts` belongs to the instance, so a second prompt over the
 * same store stands for a restart: it goes on with the old count but reports its own prompts from
 * zero. The show callback in the preferences replies synchronously, and its reply decides whether
 * the count starts again or ends.
 */
import { MemorySyncKeyValueStore } from '../key-value/key-value-store';
import { RATE_PROMPT_STATE_KEY, RateButton, RatePromptPreferences, WebRatePrompt } from './rate-prompt';

/**
 * With `answer` null the callback is left out, so `show` gives null. `extra` is spread last and
 * overrides a default even with an explicit undefined.
 */
function preferences(answer: RateButton | null = 1, extra: Partial<RatePromptPreferences> = {}): RatePromptPreferences {
  return {
    simpleMode: true,
    inAppReview: true,
    iosStoreId: '0000000000',
    usesUntilPrompt: 5,
    promptAgainForEachNewVersion: true,
    title: 'Rate Us!',
    message: 'm',
    cancelButtonLabel: 'c',
    laterButtonLabel: 'l',
    rateButtonLabel: 'r',
    onRateDialogShow: answer === null ? undefined : (reply) => reply(answer),
    ...extra,
  };
}

/** A prompt over `store` for the installed `version`, as a launch of the app makes it. */
function launch(store: MemorySyncKeyValueStore, version = '1.0.0', prefs = preferences()): WebRatePrompt {
  const prompt = new WebRatePrompt(store, { getVersionNumber: async () => version });
  prompt.setPreferences(prefs);
  return prompt;
}

/** Counts `n` uses one after the other and gives the prompt count after each. */
async function use(prompt: WebRatePrompt, n: number): Promise<number[]> {
  const after: number[] = [];
  for (let i = 0; i < n; i++) {
    // Counting runs on a promise chain, so `prompts` read without this await would not yet include
    // the use.
    await prompt.promptForRating(false);
    after.push(prompt.prompts);
  }
  return after;
}

describe('WebRatePrompt counted mode', () => {
  it('prompts at the fifth use and not again for the same version', async () => {
    const prompt = launch(new MemorySyncKeyValueStore());
    expect(await use(prompt, 12)).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(prompt.lastAnswer).toBe(1);
  });

  it('keeps counting across launches', async () => {
    const store = new MemorySyncKeyValueStore();
    await use(launch(store), 3);
    // The new instance finds 3 in the store, so its second use is the fifth.
    const next = launch(store);
    expect(next.uses).toBe(3);
    expect(await use(next, 2)).toEqual([0, 1]);
  });

  it.each([
    { again: true, later: [0, 0, 0, 0, 1] },
    { again: false, later: [0, 0, 0, 0, 0] },
  ])('after a prompt, a new version prompts again only when asked to ($again)', async ({ again, later }) => {
    const store = new MemorySyncKeyValueStore();
    const prefs = preferences(1, { promptAgainForEachNewVersion: again });
    expect(await use(launch(store, '1.0.0', prefs), 5)).toEqual([0, 0, 0, 0, 1]);
    // For 1.1.0, `again` true replaces the stored 1.0.0 state with a fresh one. Otherwise the old
    // state goes on with `done` set, and uses 6 to 10 stay silent.
    expect(await use(launch(store, '1.1.0', prefs), 5)).toEqual(later);
  });

  it.each([
    { answer: 2 as const, prompts: 2 },
    { answer: 3 as const, prompts: 1 },
    { answer: null, prompts: 1 },
  ])('"later" starts the count again, other outcomes end it (answer $answer)', async ({ answer, prompts }) => {
    // Answer 2 puts the count back to 0 at the fifth use, so the tenth prompts again. Answer 3 and
    // no answer both set `done`.
    const prompt = launch(new MemorySyncKeyValueStore(), '1.0.0', preferences(answer));
    await use(prompt, 10);
    expect(prompt.prompts).toBe(prompts);
  });

  it('counts uses asked for at once one by one', async () => {
    const prompt = launch(new MemorySyncKeyValueStore());
    // The calls start together, but each is chained behind the one before and reads the state that
    // one stored.
    await Promise.all(Array.from({ length: 5 }, () => prompt.promptForRating(false)));
    expect(prompt.uses).toBe(5);
    expect(prompt.prompts).toBe(1);
  });

  it('a use the store could not keep leaves the later uses counted', async () => {
    const store = new MemorySyncKeyValueStore();
    // Bound before the spy takes its place, so the mock can reach the real method without calling
    // itself.
    const setItem = store.setItem.bind(store);
    let full = true;
    vi.spyOn(store, 'setItem').mockImplementation((key, value) => {
      if (full) throw new Error('quota exceeded');
      setItem(key, value);
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prompt = launch(store);
    // The failed write is caught and logged inside the chain, so the promise still resolves.
    // Nothing was stored, hence five more uses are needed.
    await expect(prompt.promptForRating(false)).resolves.toBeUndefined();
    full = false;
    expect(await use(prompt, 5)).toEqual([0, 0, 0, 0, 1]);
  });

  // Each text fails `readState` differently: a parse error, a negative count, no version, a parsed
  // null.
  it.each(['not json', '{"version":"1.0.0","uses":-4}', '{"uses":2}', 'null'])(
    'starts afresh from an unreadable stored state %j',
    async (text) => {
      const store = new MemorySyncKeyValueStore();
      store.setItem(RATE_PROMPT_STATE_KEY, text);
      const prompt = launch(store);
      expect(await use(prompt, 5)).toEqual([0, 0, 0, 0, 1]);
    },
  );

  it('only counts without a threshold, and does nothing without preferences', async () => {
    const store = new MemorySyncKeyValueStore();
    const counting = launch(store, '1.0.0', preferences(1, { usesUntilPrompt: undefined }));
    await use(counting, 8);
    expect([counting.uses, counting.prompts]).toEqual([8, 0]);

    const unset = new WebRatePrompt(new MemorySyncKeyValueStore());
    await unset.promptForRating(false);
    await unset.promptForRating(true);
    expect([unset.uses, unset.prompts]).toEqual([0, 0]);
  });

  it('an immediate prompt shows at once and leaves the count alone', async () => {
    const prompt = launch(new MemorySyncKeyValueStore());
    await use(prompt, 4);
    // An immediate prompt skips the stored state, so the count stays at 4 and the next use is
    // still the fifth.
    await prompt.promptForRating(true);
    expect([prompt.uses, prompt.prompts]).toEqual([4, 1]);
    expect(await use(prompt, 1)).toEqual([2]);
  });
});
