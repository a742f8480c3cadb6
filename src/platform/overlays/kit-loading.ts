import { EnvironmentInjector } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** The kit's loading overlay, apart from the other overlays: the first page of a new phone shows one. */
export function kitLoading(environment: EnvironmentInjector) {
  return { loading: environment.get(LoadingController) };
}

export type KitLoading = ReturnType<typeof kitLoading>;
