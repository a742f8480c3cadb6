import { InjectionToken, inject } from '@angular/core';
import { PlayerContentMetadata, PlayerEntry, PlayerSettings } from '../../models/player';
import { SCREEN_ORIENTATION } from '../orientation/screen-orientation';
import { WebVideoPlayer } from './web-video-player';

/**
 * The events a player raises on its host element, as plain DOM events; "error" when the current
 * entry cannot be loaded (its poster then stands in its place).
 */
export const PLAYER_EVENTS = [
  'ready',
  'play',
  'playing',
  'pause',
  'srcchanging',
  'srcchanged',
  'ended',
  'error',
] as const;
export type PlayerEventName = (typeof PLAYER_EVENTS)[number];

/**
 * The player on one host element. A handle made before the player starts, or while another
 * handle of the same element exists, reaches whatever player the element holds at each call;
 * on an element that holds none, every call does nothing and every read gives its empty value.
 */
export interface PlayerHandle {
  readonly host: HTMLElement;
  /** Whether the element holds a started player. */
  readonly started: boolean;
  /**
   * Builds the player in the host and plays the first entry; "ready" comes once it can play. A
   * start on an element that already holds a player replaces that player.
   */
  start(settings: PlayerSettings): void;
  /** Replaces the list and plays its first entry ("srcchanging", then "srcchanged"). */
  setPlaylist(entries: PlayerEntry[]): void;
  /** Plays the entry at a position of the list ("srcchanging", then "srcchanged"). */
  playAt(index: number): void;
  pause(): void;
  /** The metadata of the current entry; null without a player. */
  getCurrentMetadata(): PlayerContentMetadata | null;
  /** Playback position in milliseconds. */
  getCurrentTime(): number;
  /** Duration of the current entry in milliseconds; 0 while unknown. */
  getDuration(): number;
  /** Position of the current entry in the list; -1 without a player. */
  getCurrentIndex(): number;
  /** Position of the last entry the player can play; -1 without a player. */
  getLastIndex(): number;
}

/** The video player component. */
export interface VideoPlayer {
  /** A handle on the player of this element. */
  create(host: HTMLElement): PlayerHandle;
}

export const VIDEO_PLAYER = new InjectionToken<VideoPlayer>('VIDEO_PLAYER', {
  providedIn: 'root',
  factory: () => new WebVideoPlayer(inject(SCREEN_ORIENTATION)),
});
