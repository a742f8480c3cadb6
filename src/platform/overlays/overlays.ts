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
import type { KitLoading } from './kit-loading';
import type { KitOverlays } from './kit-overlays';
import { OVERLAY_ORDER } from './overlay-order';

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

/**
 * A chunk of the kit's overlay controllers, loaded once: on first use, or a while after the
 * start, so that its overlays also open offline.
 */
function lazyKit<T>(name: string, load: (environment: EnvironmentInjector) => Promise<T>) {
  return new InjectionToken<() => Promise<T>>(name, {
    providedIn: 'root',
    factory: () => {
      const environment = inject(EnvironmentInjector);
      let loaded: Promise<T> | null = null;
      const loadOnce = () => {
        loaded ??= load(environment);
        loaded.catch(() => (loaded = null));
        return loaded;
      };
      const preload = setTimeout(() => void loadOnce().catch(() => undefined), OVERLAYS_PRELOAD_MS);
      inject(DestroyRef).onDestroy(() => clearTimeout(preload));
      return loadOnce;
    },
  });
}

const KIT_OVERLAYS = lazyKit<KitOverlays>('KIT_OVERLAYS', (environment) =>
  import('./kit-overlays').then((m) => m.kitOverlays(environment)),
);

const KIT_LOADING = lazyKit<KitLoading>('KIT_LOADING', (environment) =>
  import('./kit-loading').then((m) => m.kitLoading(environment)),
);

function maker<Options, Overlay>(
  kit: InjectionToken<() => Promise<Record<string, unknown>>>,
  kind: string,
): () => DismissableOverlayMaker<Options, Overlay> {
  return () => {
    const overlays = inject(kit);
    const controller = async () => (await overlays())[kind] as unknown as DismissableOverlayMaker<Options, Overlay>;
    return {
      create: async (options) => {
        const overlay = await (await controller()).create(options);
        if (kind === 'alert' || kind === 'loading') OVERLAY_ORDER.track(overlay as HTMLElement, kind);
        return overlay;
      },
      dismiss: async (data, role, id) => (await controller()).dismiss(data, role, id),
      getTop: async () => (await controller()).getTop(),
    };
  };
}

export const ALERTS = new InjectionToken<OverlayMaker<AlertOptions, HTMLIonAlertElement>>('ALERTS', {
  providedIn: 'root',
  factory: maker<AlertOptions, HTMLIonAlertElement>(KIT_OVERLAYS, 'alert'),
});

export const LOADINGS = new InjectionToken<OverlayMaker<LoadingOptions, HTMLIonLoadingElement>>('LOADINGS', {
  providedIn: 'root',
  factory: maker<LoadingOptions, HTMLIonLoadingElement>(KIT_LOADING, 'loading'),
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
  { providedIn: 'root', factory: maker<ActionSheetOptions, HTMLIonActionSheetElement>(KIT_OVERLAYS, 'actionSheet') },
);

export const MODALS = new InjectionToken<DismissableOverlayMaker<ModalOptions, HTMLIonModalElement>>('MODALS', {
  providedIn: 'root',
  factory: maker<ModalOptions, HTMLIonModalElement>(KIT_OVERLAYS, 'modal'),
});

export const POPOVERS = new InjectionToken<DismissableOverlayMaker<PopoverOptions, HTMLIonPopoverElement>>('POPOVERS', {
  providedIn: 'root',
  factory: maker<PopoverOptions, HTMLIonPopoverElement>(KIT_OVERLAYS, 'popover'),
});
