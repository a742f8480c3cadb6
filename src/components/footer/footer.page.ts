import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { addIcons } from 'ionicons';
import { home, homeOutline, newspaper, newspaperOutline, person, personOutline, tv, tvOutline } from 'ionicons/icons';
import { NavigatorService } from '../../navigation/navigator.service';
import { DatabaseProvider } from '../../providers/database/database.provider';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';

export const COMING_SOON = 'Coming Soon';
export const COMING_SOON_MS = 3000;

type Tab = 'home' | 'whatsNew' | 'channels' | 'mySm';

interface TabView {
  readonly tab: Tab;
  readonly label: string;
  readonly icon: string;
  readonly current: boolean;
}

/**
 * The tab bar at the foot of the main pages: Home, What's New, Channels and My SM. The current
 * tab is highlighted and does nothing; the others push their page on the current navigation.
 * Placed by pages on their own `ion-footer`: `<ion-footer clean-footer iswhatsNew></ion-footer>`.
 * The footer is that element's component, so those pages do not import Ionic's `IonFooter`.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[clean-footer]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './footer.page.html',
  styleUrl: './footer.page.scss',
})
export class FooterPage {
  /** Home is the current tab. */
  readonly activeFootermenu = input(false, { transform: booleanAttribute });
  readonly iswhatsNew = input(false, { transform: booleanAttribute });
  readonly ismyChannel = input(false, { transform: booleanAttribute });
  readonly ismySm = input(false, { transform: booleanAttribute });

  private readonly navigator = inject(NavigatorService);
  private readonly database = inject(DatabaseProvider);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly tabs = computed((): TabView[] => [
    { tab: 'home', label: 'Home', icon: 'home', current: this.activeFootermenu() },
    { tab: 'whatsNew', label: "What's New", icon: 'newspaper', current: this.iswhatsNew() },
    { tab: 'channels', label: 'Channels', icon: 'tv', current: this.ismyChannel() },
    { tab: 'mySm', label: 'My SM', icon: 'person', current: this.ismySm() },
  ]);

  constructor() {
    defineIonFooter();
    addIcons({ home, homeOutline, newspaper, newspaperOutline, person, personOutline, tv, tvOutline });
  }

  protected tap(view: TabView): void {
    if (view.current) return;
    this.open(view.tab).catch((err: unknown) => {
      console.error('footer:', err instanceof Error ? err.message : String(err));
    });
  }

  private async open(tab: Tab): Promise<void> {
    switch (tab) {
      case 'home':
        await this.navigator.push('DashboardPage', {}, this.host.nativeElement);
        return;
      case 'whatsNew':
        await this.navigator.push('WhatsNewPage', {}, this.host.nativeElement);
        return;
      case 'channels':
        await this.gotoChannels();
        return;
      case 'mySm':
        await this.navigator.push('MysmPage', {}, this.host.nativeElement);
        return;
    }
  }

  /** Channels only when some information item belongs to a channel. */
  private async gotoChannels(): Promise<void> {
    const rows = await this.database.fetchAllData('information', 'WHERE channelId != 0 LIMIT 1');
    if (rows.length === 0) {
      // Above the tab bar, which stays in reach.
      await this.toasts.mycustomToast(COMING_SOON, COMING_SOON_MS, this.host.nativeElement);
      return;
    }
    await this.navigator.push('ChannelsPage', {}, this.host.nativeElement);
  }
}
