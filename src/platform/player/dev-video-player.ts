import type { PlayerContentMetadata, PlayerEntry, PlayerSettings } from '../../models/player';
import type { PlayerEventName, PlayerHandle, VideoPlayer } from './video-player';
import { HostPlayers, PlayerInstance, raisePlayerEvent } from './host-players';

/**
 * A player that plays nothing: it keeps what it was told, and the test sets its position,
 * duration and list position and raises its events.
 */
export class DevPlayer implements PlayerInstance {
  entries: PlayerEntry[];
  index = 0;
  /** Milliseconds. */
  position = 0;
  duration = 0;
  /** What the app asked of it, in order: "setPlaylist", "playAt 2", "pause". */
  readonly calls: string[] = [];
  destroyed = false;

  constructor(
    readonly host: HTMLElement,
    readonly settings: PlayerSettings,
  ) {
    this.entries = [...settings.playlistData];
  }

  setPlaylist(entries: PlayerEntry[]): void {
    this.calls.push('setPlaylist');
    this.entries = [...entries];
    this.index = 0;
  }

  playAt(index: number): void {
    this.calls.push(`playAt ${index}`);
    this.index = index;
  }

  pause(): void {
    this.calls.push('pause');
  }

  getCurrentMetadata(): PlayerContentMetadata | null {
    return this.entries[this.index]?.contentMetadata ?? null;
  }

  getCurrentTime(): number {
    return this.position;
  }

  getDuration(): number {
    return this.duration;
  }

  getCurrentIndex(): number {
    return this.index;
  }

  getLastIndex(): number {
    return this.entries.length - 1;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** Sets the position and duration (ms) and the list position. */
  set(state: Partial<Pick<DevPlayer, 'position' | 'duration' | 'index'>>): this {
    Object.assign(this, state);
    return this;
  }

  /** Raises an event on the host as the player would. */
  raise(...names: PlayerEventName[]): this {
    if (!this.destroyed) for (const name of names) raisePlayerEvent(this.host, name);
    return this;
  }
}

export class DevVideoPlayer implements VideoPlayer {
  /** Every player started, oldest first. */
  readonly started: DevPlayer[] = [];
  private readonly players = new HostPlayers((host, settings) => {
    const player = new DevPlayer(host, settings);
    this.started.push(player);
    return player;
  });

  create(host: HTMLElement): PlayerHandle {
    return this.players.handle(host);
  }

  /** The player a host holds now. */
  on(host: HTMLElement): DevPlayer | undefined {
    return this.players.get(host);
  }
}
