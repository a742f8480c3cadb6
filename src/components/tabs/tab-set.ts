import { DestroyRef, ElementRef, Injector, PendingTasks, Signal, computed, inject, signal } from '@angular/core';
import { NavElement, NavHost, NavigatorService } from '../../navigation/navigator.service';
import { TabDefinition } from './tab-tables';

/**
 * The tabs of a layout, each with its own nav: sets each tab's root page with its parameters
 * once the layout's navs exist, tells whether pages are pushed above a tab's root, and lets the
 * navigator forget the navs when the layout goes. Made in a layout's constructor.
 */
export class TabSet {
  private readonly navigator = inject(NavigatorService);
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly hosts = signal<readonly NavHost[]>([]);
  private readonly pushedAbove = signal<readonly Signal<boolean>[]>([]);

  /** True while a page is pushed inside one of the tabs. */
  readonly subPagesShown: Signal<boolean> = computed(() => this.pushedAbove().some((shown) => shown()));

  constructor(readonly tabs: readonly TabDefinition[]) {
    inject(DestroyRef).onDestroy(() => {
      for (const host of this.hosts()) this.navigator.releaseTab(host);
      this.hosts.set([]);
      this.pushedAbove.set([]);
    });
  }

  /**
   * Sets every tab's root on its nav, in the order of the tabs; the navs come in that order. The app
   * is not stable until every root has opened or failed.
   */
  async start(navs: readonly ElementRef<HTMLElement>[]): Promise<void> {
    const done = this.pendingTasks.add();
    try {
      await this.openRoots(navs);
    } finally {
      done();
    }
  }

  private async openRoots(navs: readonly ElementRef<HTMLElement>[]): Promise<void> {
    const hosts = navs.map((nav) => ({ el: nav.nativeElement as NavElement, injector: this.injector }));
    this.hosts.set(hosts);
    this.pushedAbove.set(hosts.map((host) => this.navigator.tabSubPagesShown(host)));
    await Promise.all(
      this.tabs.map((tab, i) =>
        hosts[i]
          ? this.navigator.setTabRoot(hosts[i], tab.root, tab.params).catch((err: unknown) => {
              console.error(`tab "${tab.title}" did not open:`, err);
              return false;
            })
          : false,
      ),
    );
  }
}
