import type { PlayerContentMetadata, PlayerEntry, PlayerSettings } from '../../models/player';
import type { PlayerHandle } from './video-player';

/** One started player, as a host element holds it. */
export interface PlayerInstance {
  setPlaylist(entries: PlayerEntry[]): void;
  playAt(index: number): void;
  pause(): void;
  getCurrentMetadata(): PlayerContentMetadata | null;
  getCurrentTime(): number;
  getDuration(): number;
  getCurrentIndex(): number;
  getLastIndex(): number;
  /** Stops the player, drops its listeners and takes it out of the host. */
  destroy(): void;
}

/**
 * The players of host elements, one an element. Handles look their element's player up at each
 * call, so that they reach a player started after them or in place of an earlier one.
 */
export class HostPlayers<T extends PlayerInstance> {
  private readonly players = new WeakMap<HTMLElement, T>();

  constructor(private readonly build: (host: HTMLElement, settings: PlayerSettings) => T) {}

  get(host: HTMLElement): T | undefined {
    return this.players.get(host);
  }

  handle(host: HTMLElement): PlayerHandle {
    const player = () => this.players.get(host);
    return {
      host,
      get started() {
        return player() !== undefined;
      },
      start: (settings) => {
        this.players.get(host)?.destroy();
        this.players.delete(host);
        this.players.set(host, this.build(host, settings));
      },
      setPlaylist: (entries) => player()?.setPlaylist(entries),
      playAt: (index) => player()?.playAt(index),
      pause: () => player()?.pause(),
      getCurrentMetadata: () => player()?.getCurrentMetadata() ?? null,
      getCurrentTime: () => player()?.getCurrentTime() ?? 0,
      getDuration: () => player()?.getDuration() ?? 0,
      getCurrentIndex: () => player()?.getCurrentIndex() ?? -1,
      getLastIndex: () => player()?.getLastIndex() ?? -1,
    };
  }
}

/** Raises a player event on its host: a plain DOM event that does not bubble. */
export function raisePlayerEvent(host: HTMLElement, name: string): void {
  host.dispatchEvent(new Event(name));
}
