import { Injectable, inject } from '@angular/core';
import { OfflineToastKind } from '../toast-service/offline-toasts';
import { ToastServiceProvider } from '../toast-service/toast-service.provider';
import { NetworkCheckProvider } from './network-check.provider';

/**
 * The rule before any action that needs the server: offline, show the page's offline toast and
 * do nothing else (no request, no navigation, no change of local state).
 */
@Injectable({ providedIn: 'root' })
export class OfflineRule {
  private readonly networkCheck = inject(NetworkCheckProvider);
  private readonly toasts = inject(ToastServiceProvider);

  /** True when the phone is offline: the toast of `kind` is on its way and the caller must stop. */
  offlineToast(kind: OfflineToastKind = 'default'): boolean {
    if (this.networkCheck.getNetworkType() !== 'none') return false;
    void this.toasts.offlineToast(kind);
    return true;
  }
}
