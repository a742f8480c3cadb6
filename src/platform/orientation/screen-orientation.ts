import { InjectionToken, Signal, signal } from '@angular/core';
import { OrientationLockType, ScreenOrientation as CapacitorScreenOrientation } from '@capacitor/screen-orientation';

/** What the app last asked of the screen: locked to an orientation, or free to rotate (null). */
export interface OrientationState {
  locked: OrientationLockType | null;
}

/** Locks and unlocks the screen's orientation. */
export interface ScreenOrientationLayer {
  /** The state last asked for, whether or not the screen could follow. */
  readonly state: Signal<OrientationState>;
  lock(orientation: OrientationLockType): Promise<void>;
  unlock(): Promise<void>;
}

/** The calls the layer makes of the screen; Capacitor's plugin by default. */
export interface OrientationBackend {
  lock(options: { orientation: OrientationLockType }): Promise<void>;
  unlock(): Promise<void>;
}

/**
 * Capacitor's screen-orientation plugin. Desktop and headless browsers refuse a lock
 * ("NotSupportedError"); that is expected there, so the refusal is dropped silently and the
 * state still records what the app asked for.
 */
export class CapacitorScreenOrientationLayer implements ScreenOrientationLayer {
  private readonly current = signal<OrientationState>({ locked: null });
  readonly state = this.current.asReadonly();

  constructor(private readonly backend: OrientationBackend = CapacitorScreenOrientation) {}

  async lock(orientation: OrientationLockType): Promise<void> {
    this.current.set({ locked: orientation });
    await this.backend.lock({ orientation }).catch(() => undefined);
  }

  async unlock(): Promise<void> {
    this.current.set({ locked: null });
    await this.backend.unlock().catch(() => undefined);
  }
}

export const SCREEN_ORIENTATION = new InjectionToken<ScreenOrientationLayer>('SCREEN_ORIENTATION', {
  providedIn: 'root',
  factory: () => new CapacitorScreenOrientationLayer(),
});
