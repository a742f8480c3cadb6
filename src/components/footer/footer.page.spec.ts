/*
 * Renders the tab bar through its module, with a fake navigator and a stubbed toast, and checks
 * which tab is highlighted and where a tap leads. Each test builds its own kit with `setup`, which
 * fills the information rows before the component exists and sets at most one current-tab input.
 * Taps click the real buttons, and the tests then compare the recorded pushes and toast calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../navigation/navigator.service';
import { LocalDatabase } from '../../providers/database/local-database';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import { provideTestPlatform } from '../../testing/providers';
import { storeRows } from '../../testing/store-rows';
import { FooterPage } from './footer.page';
import { FooterPageModule } from './footer.module';

type Input = 'activeFootermenu' | 'iswhatsNew' | 'ismyChannel' | 'ismySm';

/**
 * A null `channelItems` stores nothing at all, while an empty array still goes through
 * `storeRows`. The default item has channelId 3, which is what lets a tap on "Channels" reach its
 * page.
 */
async function setup(
  current: Input | null,
  channelItems: Record<string, unknown>[] | null = [{ id: 1, name: 'Channel talk', channelId: 3 }],
) {
  const pushes: string[] = [];
  const navigator = {
    push: vi.fn(async (name: string) => {
      pushes.push(name);
      return true;
    }),
    setRoot: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    imports: [FooterPageModule],
    providers: [provideIonicAngular({}), ...provideTestPlatform(), { provide: NavigatorService, useValue: navigator }],
  });
  if (channelItems) await storeRows(TestBed.inject(LocalDatabase), 'information', channelItems);
  // Resolves at once, so no toast is presented and only its arguments are compared.
  const toast = vi.spyOn(TestBed.inject(ToastServiceProvider), 'mycustomToast').mockResolvedValue();
  const fixture = TestBed.createComponent(FooterPage);
  if (current) fixture.componentRef.setInput(current, true);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const tabs = () => [...el.querySelectorAll<HTMLButtonElement>('button.tab')];
  const tap = async (label: string) => {
    tabs()
      .find((tab) => tab.textContent?.trim() === label)
      ?.click();
    await vi.waitFor(() => undefined);
    // The tap handler starts its work without handing back a promise, so this pause gives the
    // database read and the push behind "Channels" time to finish before a test asserts.
    await new Promise((resolve) => setTimeout(resolve, 20));
  };
  return { el, tabs, tap, pushes, navigator, toast };
}

describe('FooterPage', () => {
  it.each<[Input | null, string | null]>([
    [null, null],
    ['activeFootermenu', 'Home'],
    ['iswhatsNew', "What's New"],
    ['ismyChannel', 'Channels'],
    ['ismySm', 'My SM'],
  ])('with %s set shows the four tabs in order and highlights %s', async (input, current) => {
    const kit = await setup(input);
    expect(kit.tabs().map((tab) => tab.textContent?.trim())).toEqual(['Home', "What's New", 'Channels', 'My SM']);
    const highlighted = kit.tabs().filter((tab) => tab.classList.contains('current'));
    // With no input set the expected list is empty: the bar must not fall back to highlighting
    // Home.
    expect(highlighted.map((tab) => tab.textContent?.trim())).toEqual(current ? [current] : []);
    expect(highlighted.map((tab) => tab.getAttribute('aria-current'))).toEqual(current ? ['page'] : []);
  });

  it('pushes each other tab on the current navigation, never a new root', async () => {
    const kit = await setup(null);
    // The fake navigator leaves the footer's inputs as they are, so no tab becomes current between
    // taps and all four push.
    for (const label of ['Home', "What's New", 'Channels', 'My SM']) await kit.tap(label);
    expect(kit.pushes).toEqual(['DashboardPage', 'WhatsNewPage', 'ChannelsPage', 'MysmPage']);
    expect(kit.navigator.setRoot).not.toHaveBeenCalled();
  });

  it.each<[Input, string]>([
    ['activeFootermenu', 'Home'],
    ['iswhatsNew', "What's New"],
    ['ismyChannel', 'Channels'],
    ['ismySm', 'My SM'],
  ])('with %s set, a tap on %s does nothing', async (input, label) => {
    const kit = await setup(input);
    await kit.tap(label);
    expect(kit.pushes).toEqual([]);
    expect(kit.toast).not.toHaveBeenCalled();
  });

  // An item with channelId 0 and an item without the field must both miss the `channelId != 0`
  // query. For the null case the read has to answer an empty list: if it rejected, the footer
  // would log an error and show no toast.
  it.each<[string, Record<string, unknown>[] | null]>([
    [
      'only items outside a channel',
      [
        { id: 1, name: 'Talk', channelId: 0 },
        { id: 2, name: 'Note' },
      ],
    ],
    ['no information items', []],
    ['no information table', null],
  ])('"Channels" with %s shows "Coming Soon" at the bottom for 3000 ms and stays', async (_case, items) => {
    const kit = await setup(null, items);
    await kit.tap('Channels');
    // The third argument is the footer's own element, which places the toast relative to the tab
    // bar.
    expect(kit.toast.mock.calls).toEqual([['Coming Soon', 3000, kit.el]]);
    expect(kit.pushes).toEqual([]);
  });
});
