import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import type {
  ActionSheetOptions,
  AlertOptions,
  LoadingOptions,
  ModalOptions,
  PopoverOptions,
  ToastOptions,
} from '@ionic/angular';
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

/** The kit's overlay controllers of this app, loaded once, on first use. */
const KIT_OVERLAYS = new InjectionToken<() => Promise<KitOverlays>>('KIT_OVERLAYS', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(EnvironmentInjector);
    let loaded: Promise<KitOverlays> | null = null;
    return () => {
      loaded ??= import('./kit-overlays').then((m) => m.kitOverlays(environment));
      loaded.catch(() => (loaded = null));
      return loaded;
    };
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

export const TOASTS = new InjectionToken<OverlayMaker<ToastOptions, HTMLIonToastElement>>('TOASTS', {
  providedIn: 'root',
  factory: maker<ToastOptions, HTMLIonToastElement>('toast'),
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
