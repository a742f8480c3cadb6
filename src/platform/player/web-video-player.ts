/*
 * Plays a list of entries through one `<video>` per started host and reports progress as DOM
 * events on that host. A list is held as two arrays of equal length, the entries and their checked
 * addresses, where null marks an entry to skip without shifting the others. The constructor loads
 * the first playable entry itself; later changes, asked for by a caller or caused by an entry's
 * end, go through `switchTo`. Listeners run synchronously inside `raise` and may switch again or
 * destroy the player, so steps that follow an event first check `generation` and `destroyed`.
 */
import type { PlayerContentMetadata, PlayerEntry, PlayerSettings } from '../../models/player';
import type { ScreenOrientationLayer } from '../orientation/screen-orientation';
import type { PlayerEventName, PlayerHandle, VideoPlayer } from './video-player';
import { HostPlayers, PlayerInstance, raisePlayerEvent } from './host-players';
import { playableSource } from './player-source';

type Orientation = Pick<ScreenOrientationLayer, 'state'>;

/**
 * The player over the browser's `<video>`: its own controls give play and pause, seeking, full
 * screen and picture-in-picture; two buttons jump back and forward. Entries whose source may not
 * be loaded are skipped with a console warning; positions stay those of the list as given.
 */
export class WebVideoPlayer implements VideoPlayer {
  private readonly players: HostPlayers<WebPlayer>;

  /**
   * Without a window the view is null, and the player then does not follow the phone's
   * orientation.
   */
  constructor(orientation: Orientation, view: Pick<Window, 'matchMedia'> | null = globalThis.window ?? null) {
    this.players = new HostPlayers((host, settings) => new WebPlayer(host, settings, orientation, view));
  }

  create(host: HTMLElement): PlayerHandle {
    return this.players.handle(host);
  }

  /** The `<video>` of a host's player, for tests and benchmarks. */
  videoOf(host: HTMLElement): HTMLVideoElement | null {
    return this.players.get(host)?.video ?? null;
  }
}

class WebPlayer implements PlayerInstance {
  readonly video: HTMLVideoElement;
  private readonly frame: HTMLElement;
  /**
   * One signal covers the listeners on the video, the orientation query and the jump buttons, so a
   * single abort removes them together.
   */
  private readonly abort = new AbortController();
  private entries: PlayerEntry[] = [];
  private sources: (string | null)[] = [];
  /**
   * Stays -1 while no entry has been loaded; `getCurrentMetadata` then finds no entry and gives
   * null.
   */
  private index = -1;
  /**
   * Set once and not reset: "canplay" comes again for later sources, and "ready" with its first
   * play must not repeat.
   */
  private ready = false;
  /** Between a source swap and the new source's first frame: the browser's own pause is not passed on. */
  private swapping = false;
  /** Counts swaps, so that a swap made by a listener stops the one under way. */
  private generation = 0;
  private destroyed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly settings: PlayerSettings,
    private readonly orientation: Orientation,
    view: Pick<Window, 'matchMedia'> | null,
  ) {
    const doc = host.ownerDocument;
    this.frame = doc.createElement('div');
    this.frame.className = 'selmora-player';
    this.video = doc.createElement('video');
    this.video.controls = true;
    this.video.playsInline = true;
    this.video.preload = settings.preload;
    this.video.disablePictureInPicture = !settings.pip;
    this.frame.append(this.video);
    if (settings.quickRewind > 0 || settings.quickForward > 0) this.frame.append(this.quickButtons());
    host.replaceChildren(this.frame);

    const on = (type: string, listener: () => void) =>
      this.video.addEventListener(type, listener, { signal: this.abort.signal });
    on('canplay', () => this.onCanPlay());
    on('play', () => this.raise('play'));
    on('playing', () => {
      this.swapping = false;
      this.raise('playing');
    });
    on('pause', () => {
      // At the end of an entry the browser fires "pause" before "ended", with `ended` already
      // true, so listeners hear only "ended".
      if (!this.video.ended && !this.swapping) this.raise('pause');
    });
    on('ended', () => this.onEnded());
    on('error', () => {
      // A failed source brings no "canplay" or "playing" to clear the flag, and later pauses would
      // stay hidden.
      this.swapping = false;
      console.warn(`The video of entry ${this.index} could not be played`);
      this.showPoster();
      this.raise('error');
    });
    const landscape = view?.matchMedia?.('(orientation: landscape)');
    landscape?.addEventListener('change', () => this.followOrientation(landscape.matches), {
      signal: this.abort.signal,
    });

    this.setEntries(settings.playlistData);
    const first = this.nextPlayable(-1);
    // The first load raises no "srcchanging" or "srcchanged". It runs before `HostPlayers` has
    // stored this player, which works because the video fires its events later, not while `src` is
    // being set.
    if (first < 0) console.warn('The player has no entry it may play');
    else this.load(first);
  }

  setPlaylist(entries: PlayerEntry[]): void {
    // `nextPlayable` reads the fields, so the new list must be in place before it can be judged.
    // `setEntries` assigns new arrays instead of changing the old ones, so these references are
    // enough to go back.
    const before = { entries: this.entries, sources: this.sources };
    this.setEntries(entries);
    const first = this.nextPlayable(-1);
    if (first < 0) {
      console.warn('The new list has no entry the player may play; the player keeps its list');
      ({ entries: this.entries, sources: this.sources } = before);
      return;
    }
    this.switchTo(first);
  }

  playAt(index: number): void {
    // A negative index or one past the end reads undefined and a refused source reads null, so one
    // test covers them; fractions and NaN fail the integer test.
    if (!Number.isInteger(index) || !this.sources[index]) {
      console.warn(`The player has no entry ${index} it may play`);
      return;
    }
    this.switchTo(index);
  }

  pause(): void {
    this.video.pause();
  }

  getCurrentMetadata(): PlayerContentMetadata | null {
    return this.entries[this.index]?.contentMetadata ?? null;
  }

  getCurrentTime(): number {
    return finiteMs(this.video.currentTime);
  }

  /**
   * The browser gives NaN before the metadata is loaded and Infinity for an endless stream; both
   * become 0.
   */
  getDuration(): number {
    return finiteMs(this.video.duration);
  }

  getCurrentIndex(): number {
    return this.index;
  }

  /**
   * Refused entries at the end do not count: with sources [a, b, null] this gives 1, not 2, so a
   * caller can compare it with `getCurrentIndex`.
   */
  getLastIndex(): number {
    for (let i = this.sources.length - 1; i >= 0; i--) if (this.sources[i]) return i;
    return -1;
  }

  destroy(): void {
    // The flag and the abort come first, so that the pause and the unloading below raise nothing
    // on the host.
    this.destroyed = true;
    this.abort.abort();
    this.video.pause();
    if (this.host.ownerDocument.fullscreenElement === this.video) {
      void this.host.ownerDocument.exitFullscreen?.().catch(() => undefined);
    }
    this.video.removeAttribute('src');
    // Removing `src` alone does not stop the current media; `load()` makes the element let go of
    // it.
    this.video.load();
    this.frame.remove();
  }

  private setEntries(entries: PlayerEntry[]): void {
    // The copy keeps positions matched to `sources` even if the caller later changes its own
    // array; anything but an array counts as an empty list.
    this.entries = Array.isArray(entries) ? [...entries] : [];
    this.sources = this.entries.map((entry, i) => {
      const source = playableSource(entry?.src?.mp4?.[0]);
      if (!source) console.warn(`Skipped entry ${i} of the player: its source may not be loaded`);
      return source;
    });
  }

  /**
   * Searches strictly after the given position, so -1 means from the start. With [null, a, null,
   * b], -1 gives 1, 1 gives 3 and 3 gives -1.
   */
  private nextPlayable(after: number): number {
    for (let i = after + 1; i < this.sources.length; i++) if (this.sources[i]) return i;
    return -1;
  }

  /**
   * Clears what a failed entry left in the frame, then sets `src` last, which by itself makes the
   * browser begin loading.
   */
  private load(index: number): void {
    this.index = index;
    this.frame.classList.remove('unplayable');
    this.frame.querySelector('.selmora-player-poster')?.remove();
    const poster = playableSource(this.entries[index]?.contentMetadata?.poster?.[0]);
    if (poster) this.video.poster = poster;
    else this.video.removeAttribute('poster');
    this.video.src = this.sources[index] ?? '';
  }

  /**
   * An entry that cannot load: its poster in the video's box instead of a black frame; a poster
   * that cannot load either leaves the box in a light tint.
   */
  private showPoster(): void {
    this.frame.classList.add('unplayable');
    // A repeated error for the same entry keeps the box already there.
    if (this.frame.querySelector('.selmora-player-poster')) return;
    const doc = this.host.ownerDocument;
    const box = doc.createElement('div');
    box.className = 'selmora-player-poster';
    const poster = playableSource(this.entries[this.index]?.contentMetadata?.poster?.[0]);
    if (poster) {
      const picture = doc.createElement('img');
      picture.alt = '';
      picture.addEventListener('error', () => picture.remove(), { once: true });
      picture.src = poster;
      box.append(picture);
    }
    this.video.after(box);
  }

  private onCanPlay(): void {
    this.swapping = false;
    if (this.ready) return;
    this.ready = true;
    this.raise('ready');
    // A "ready" listener may have destroyed the player. The first entry plays whatever
    // `srcChangeAutoplay` says.
    if (!this.destroyed) this.play();
  }

  private onEnded(): void {
    const generation = this.generation;
    this.raise('ended');
    // If an "ended" listener called `playAt` or `setPlaylist`, the count has moved on and its
    // choice stands.
    if (this.destroyed || generation !== this.generation) return;
    const next = this.nextPlayable(this.index);
    // The loop applies only when no playable entry is left; with autoplay off, an entry that has a
    // successor just stays at its end. A list of one playable entry loops by loading that entry
    // again.
    if (next >= 0) {
      if (this.settings.playlistUpNextAutoplay) this.switchTo(next);
    } else if (this.settings.playlistEndedLoop) {
      const first = this.nextPlayable(-1);
      if (first >= 0) this.switchTo(first);
    }
  }

  /** "srcchanging" still reads the leaving entry's position and duration, but the upcoming entry's metadata. */
  private switchTo(index: number): void {
    // Say this switch takes number 5 and a "srcchanging" listener calls `playAt`: the inner switch
    // takes 6 and completes, then this one sees 5 against 6 and stops before loading over it.
    const generation = ++this.generation;
    this.index = index;
    this.raise('srcchanging');
    if (this.destroyed || generation !== this.generation) return;
    this.swapping = true;
    this.load(index);
    this.raise('srcchanged');
    if (this.destroyed || generation !== this.generation) return;
    if (this.settings.srcChangeAutoplay) this.play();
  }

  /** A refused autoplay leaves the player paused with its controls. */
  private play(): void {
    // Starting inside the chain sends an exception thrown by `play()` to the same catch as a
    // rejected promise.
    Promise.resolve()
      .then(() => this.video.play())
      .catch((err: unknown) => {
        // AbortError means a pause or a new load interrupted the play request, not that the
        // browser refused it.
        if ((err as { name?: string })?.name !== 'AbortError') console.info('The video waits for a tap on play');
      });
  }

  private followOrientation(landscape: boolean): void {
    if (!this.settings.automaticFullscreenOnLandscape) return;
    const doc = this.host.ownerDocument;
    if (landscape) {
      const { locked } = this.orientation.state();
      // No lock, "any" and values such as "landscape-primary" pass; a portrait lock keeps the
      // video out of full screen.
      const mayRotate = locked === null || locked === 'any' || locked.startsWith('landscape');
      if (mayRotate && !this.video.paused && !doc.fullscreenElement) {
        void this.video.requestFullscreen?.().catch(() => undefined);
      }
    } else if (doc.fullscreenElement === this.video) {
      void doc.exitFullscreen().catch(() => undefined);
    }
  }

  private quickButtons(): HTMLElement {
    const doc = this.host.ownerDocument;
    const bar = doc.createElement('div');
    bar.className = 'selmora-player-quick';
    // `jump` runs at each click, so it works from the position at that moment.
    const button = (text: string, label: string, jump: () => number) => {
      const element = doc.createElement('button');
      element.type = 'button';
      element.textContent = text;
      element.setAttribute('aria-label', label);
      element.addEventListener('click', () => (this.video.currentTime = jump()), { signal: this.abort.signal });
      bar.append(element);
    };
    const { quickRewind: back, quickForward: ahead } = this.settings;
    // At 4 s, a rewind of 10 gives -6, which is raised to 0.
    if (back > 0) button(`−${back} s`, `Back ${back} seconds`, () => Math.max(0, this.video.currentTime - back));
    if (ahead > 0) {
      button(`+${ahead} s`, `Forward ${ahead} seconds`, () => {
        const end = this.video.duration;
        const to = this.video.currentTime + ahead;
        // At 95 s of 100, a jump of 10 stops at 100. While the duration is NaN, `Math.min` would
        // give NaN, which `currentTime` does not accept.
        return Number.isFinite(end) ? Math.min(end, to) : to;
      });
    }
    return bar;
  }

  private raise(name: PlayerEventName): void {
    if (!this.destroyed) raisePlayerEvent(this.host, name);
  }
}

/**
 * Turns the video's seconds into whole or fractional milliseconds: 12.5 gives 12500; NaN, Infinity
 * and negative values give 0.
 */
function finiteMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}
