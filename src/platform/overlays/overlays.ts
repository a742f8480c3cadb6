import { DestroyRef, EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import type {
  ActionSheetOptions,
  AlertOptions,
  LoadingOptions,
  ModalOptions,
  PopoverOptions,
  ToastOptions,
} from '@ionic/angular';
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { KitOverlays } from './kit-overlays';

/** Makes one kind of overlay; the kit's code for it loads on the first `create`. */
export interface OverlayMaker<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
}

/** Modals and popovers can also be closed from outside: the one on top, or the one of `id`. */
export interface DismissableOverlayMaker<Options, Overlay> extends OverlayMaker<Options, Overlay> {
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  /** The one on top, if any. */
  getTop(): Promise<Overlay | undefined>;
}

/** How long after the start the overlays load in the background, so that they also open offline. */
export const OVERLAYS_PRELOAD_MS = 3000;

/** The kit's overlay controllers of this app, loaded once: on first use, or a while after the start. */
const KIT_OVERLAYS = new InjectionToken<() => Promise<KitOverlays>>('KIT_OVERLAYS', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(EnvironmentInjector);
    let loaded: Promise<KitOverlays> | null = null;
    const load = () => {
      loaded ??= import('./kit-overlays').then((m) => m.kitOverlays(environment));
      loaded.catch(() => (loaded = null));
      return loaded;
    };
    const preload = setTimeout(() => void load().catch(() => undefined), OVERLAYS_PRELOAD_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(preload));
    return load;
  },
});

function maker<Options, Overlay>(kind: keyof KitOverlays): () => DismissableOverlayMaker<Options, Overlay> {
  return () => {
    const overlays = inject(KIT_OVERLAYS);
    const controller = async () => (await overlays())[kind] as unknown as DismissableOverlayMaker<Options, Overlay>;
    return {
      create: async (options) => (await controller()).create(options),
      dismiss: async (data, role, id) => (await controller()).dismiss(data, role, id),
      getTop: async () => (await controller()).getTop(),
    };
  };
}

export const ALERTS = new InjectionToken<OverlayMaker<AlertOptions, HTMLIonAlertElement>>('ALERTS', {
  providedIn: 'root',
  factory: maker<AlertOptions, HTMLIonAlertElement>('alert'),
});

export const LOADINGS = new InjectionToken<OverlayMaker<LoadingOptions, HTMLIonLoadingElement>>('LOADINGS', {
  providedIn: 'root',
  factory: maker<LoadingOptions, HTMLIonLoadingElement>('loading'),
});

/**
 * Toasts come with the app's first script: they tell that the connection went, so they cannot
 * wait for a download. The kit's own toast element and controller, as its Angular controller uses them.
 */
export const TOASTS = new InjectionToken<OverlayMaker<ToastOptions, HTMLIonToastElement>>('TOASTS', {
  providedIn: 'root',
  factory: () => ({
    create: (options) => {
      defineToast();
      return toastController.create(options);
    },
  }),
});

export const ACTION_SHEETS = new InjectionToken<OverlayMaker<ActionSheetOptions, HTMLIonActionSheetElement>>(
  'ACTION_SHEETS',
  { providedIn: 'root', factory: maker<ActionSheetOptions, HTMLIonActionSheetElement>('actionSheet') },
);

export const MODALS = new InjectionToken<DismissableOverlayMaker<ModalOptions, HTMLIonModalElement>>('MODALS', {
  providedIn: 'root',
  factory: maker<ModalOptions, HTMLIonModalElement>('modal'),
});

export const POPOVERS = new InjectionToken<DismissableOverlayMaker<PopoverOptions, HTMLIonPopoverElement>>('POPOVERS', {
  providedIn: 'root',
  factory: maker<PopoverOptions, HTMLIonPopoverElement>('popover'),
});
