import { NoSpeechMatch } from './speech-recognition';
import { SpeechWindow, WebSpeechRecognizer } from './web-speech-recognition';

/** A browser recogniser that the test answers through `last`. */
class FakeRecognition {
  /**
   * Written by the constructor. `startListening` creates its recogniser synchronously, so a test
   * can read this right after the call, before awaiting anything.
   */
  static last: FakeRecognition | null = null;
  lang = '';
  /**
   * Starts as the opposite of what a single listening needs, so the later check for false proves
   * that the recogniser set it.
   */
  continuous = true;
  interimResults = true;
  maxAlternatives = 1;
  started = false;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  constructor() {
    FakeRecognition.last = this;
  }
  start(): void {
    this.started = true;
  }
}

function browser(
  options: { recogniser?: boolean; permission?: PermissionState | 'throws'; microphone?: boolean } = {},
) {
  const { recogniser = true, permission = 'prompt', microphone = true } = options;
  const stop = vi.fn();
  const win = {
    webkitSpeechRecognition: recogniser ? FakeRecognition : undefined,
    navigator: {
      language: 'en-GB',
      permissions: {
        query: async () => {
          // Thrown inside an async function, this becomes a rejected query, as from a browser that
          // does not know the permission name.
          if (permission === 'throws') throw new TypeError('microphone is not a permission name here');
          return { state: permission };
        },
      },
      mediaDevices: {
        getUserMedia: async () => {
          if (!microphone) throw new DOMException('denied', 'NotAllowedError');
          return { getTracks: () => [{ stop }] };
        },
      },
    },
  } as unknown as SpeechWindow;
  return { recognizer: new WebSpeechRecognizer(win), stop };
}

/**
 * Builds an event with one result holding several alternatives: `alternatives('a', 'b')` gives
 * `results[0]` with the transcripts a and b.
 */
const alternatives = (...texts: string[]) => ({ results: [texts.map((transcript) => ({ transcript }))] });

describe('WebSpeechRecognizer', () => {
  it('is available only where the browser has a recogniser', async () => {
    expect(await browser().recognizer.isRecognitionAvailable()).toBe(true);
    expect(await browser({ recogniser: false }).recognizer.isRecognitionAvailable()).toBe(false);
    await expect(browser({ recogniser: false }).recognizer.startListening()).rejects.toBeInstanceOf(NoSpeechMatch);
  });

  it.each<[PermissionState | 'throws', boolean]>([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
    ['throws', false],
  ])('reads the microphone permission %s as %s', async (permission, allowed) => {
    expect(await browser({ permission }).recognizer.hasPermission()).toBe(allowed);
  });

  it('asks for the microphone, releases it at once, and then may listen', async () => {
    const { recognizer, stop } = browser();
    expect(await recognizer.requestPermission()).toBe(true);
    expect(stop).toHaveBeenCalledTimes(1);
    // The fake query still answers "prompt", so true can come only from the grant that the
    // recogniser remembered.
    expect(await recognizer.hasPermission()).toBe(true);
    expect(await browser({ microphone: false }).recognizer.requestPermission()).toBe(false);
  });

  it('listens once, in the browser language, and answers with the trimmed alternatives', async () => {
    const listening = browser().recognizer.startListening();
    const recognition = FakeRecognition.last!;
    expect(recognition).toMatchObject({ started: true, lang: 'en-GB', continuous: false, interimResults: false });
    // The spaces around the first text are trimmed and the blank second one is dropped, which
    // leaves two phrases in their order.
    recognition.onresult!(alternatives(' what is heart failure ', '', 'what is heart rate'));
    recognition.onend!();
    expect(await listening).toEqual(['what is heart failure', 'what is heart rate']);
  });

  it.each<[string, (recognition: FakeRecognition) => void]>([
    ['an error', (r) => r.onerror!({ error: 'not-allowed' })],
    ['an end without a result', (r) => r.onend!()],
    ['a result of blanks', (r) => r.onresult!(alternatives(' ', ''))],
  ])('rejects on %s', async (_case, answer) => {
    const listening = browser().recognizer.startListening();
    // Answered before the promise is awaited: nothing else would settle it, so awaiting first
    // would hang.
    answer(FakeRecognition.last!);
    await expect(listening).rejects.toBeInstanceOf(NoSpeechMatch);
  });
});
