/*
 * Keeps the last known connection in memory so that callers can read it without waiting, and tells
 * listeners when it is gained or lost. The plugin-backed class starts from the browser's online
 * flag, then takes the plugin's first answer and its change events through one update step. The
 * fake keeps the same contract but changes only through `set`.
 */
import { InjectionToken } from '@angular/core';
import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

/** The phone's connection, known at once and followed as it changes. */
export interface NetworkState {
  /** The connection as last reported; 'none' while offline. */
  readonly current: NetworkStatus;
  /** Calls the listener on every change; returns the function that stops it. */
  onChange(listener: (status: NetworkStatus) => void): () => void;
}

/** Capacitor's Network plugin (the browser's online/offline events on the web). */
export class CapacitorNetworkState implements NetworkState {
  private status: NetworkStatus;
  private readonly listeners = new Set<(status: NetworkStatus) => void>();

  constructor() {
    // Where no `navigator` exists the phone counts as online, with type 'unknown' until the plugin
    // reports.
    const online = typeof navigator === 'undefined' || navigator.onLine;
    this.status = { connected: online, connectionType: online ? 'unknown' : 'none' };
    // Subscribed before the status is asked for, so a change during that request is still heard.
    // If the request fails, the starting guess stays until an event arrives.
    void Network.addListener('networkStatusChange', (status) => this.update(status));
    Network.getStatus()
      .then((status) => this.update(status))
      .catch(() => undefined);
  }

  get current(): NetworkStatus {
    return this.status;
  }

  onChange(listener: (status: NetworkStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(status: NetworkStatus): void {
    // Compared before the status is replaced. Only a flip of `connected` calls the listeners: wifi
    // to cellular just updates `current`, wifi to none calls them.
    const changed = status.connected !== this.status.connected;
    this.status = { connected: status.connected, connectionType: status.connected ? status.connectionType : 'none' };
    if (changed) this.listeners.forEach((listener) => listener(this.status));
  }
}

/** A connection that tests switch by hand. */
export class FakeNetworkState implements NetworkState {
  private status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  private readonly listeners = new Set<(status: NetworkStatus) => void>();

  get current(): NetworkStatus {
    return this.status;
  }

  set(connectionType: ConnectionType): void {
    const connected = connectionType !== 'none';
    const changed = connected !== this.status.connected;
    this.status = { connected, connectionType };
    if (changed) this.listeners.forEach((listener) => listener(this.status));
  }

  onChange(listener: (status: NetworkStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const NETWORK_STATE = new InjectionToken<NetworkState>('NETWORK_STATE', {
  providedIn: 'root',
  factory: () => new CapacitorNetworkState(),
});
