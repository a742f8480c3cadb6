/*
 * Checks the home page's texts, its link to VideoPage and the "start" and "end" reports it makes.
 * setup mounts the page with a recording navigator and a network stub of the given type, and
 * returns the report spy. Timers are faked, so a test decides exactly when the delayed "start"
 * falls due.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../navigation/navigator.service';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { NetworkCheckProvider } from '../../providers/network-check/network-check.provider';
import { provideTestPlatform } from '../../testing/providers';
import { HomePageModule } from './home.module';
import { PAGE_START_REPORT_MS } from './home.page';

function setup(network: 'wifi' | 'none') {
  const navigator = { push: vi.fn(async () => true) };
  const networkCheck = { getNetworkType: () => network, getPageAction: vi.fn() };
  TestBed.configureTestingModule({
    imports: [HomePageModule],
    providers: [
      ...provideTestPlatform(),
      provideIonicAngular({}),
      { provide: NavigatorService, useValue: navigator },
      { provide: NetworkCheckProvider, useValue: networkCheck },
    ],
  });
  // Stored before the page is created; the value comes back as the last argument of the reports.
  TestBed.inject(SYNC_KEY_VALUE).setItem('sm5usrType', 'doctor');
  const fixture = TestBed.createComponent(HomePageModule.page);
  fixture.detectChanges();
  return { fixture, navigator, reports: networkCheck.getPageAction, el: fixture.nativeElement as HTMLElement };
}

describe('HomePage', () => {
  // Only the timeout functions are faked, which leaves promises and other clocks running normally
  // for Angular and the awaits.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('shows "Home" and the welcome; its paragraph opens VideoPage', async () => {
    const { el, navigator } = setup('wifi');
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Home');
    expect(el.querySelector('h2')?.textContent).toBe('Welcome to Selmora');
    (el.querySelector('p[role="link"]') as HTMLElement).click();
    expect(navigator.push).toHaveBeenCalledWith('VideoPage');
  });

  it.each([
    ['online', 'wifi', [['HomePage', 'start', '', 'doctor']]],
    ['offline', 'none', []],
  ] as const)('%s: "start" is reported 1000 ms after it opens, or not at all', async (_, network, reported) => {
    const { reports } = setup(network);
    // Stopping one millisecond short and then adding it pins the delay exactly: no report at 999
    // ms, one at 1000 ms when online.
    await vi.advanceTimersByTimeAsync(PAGE_START_REPORT_MS - 1);
    expect(reports).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reports.mock.calls).toEqual(reported);
  });

  it('reports "end" when left, and a page gone before 1000 ms reports no "start"', async () => {
    const { fixture, reports } = setup('wifi');
    // Called by hand, since no Ionic outlet is present here to fire the hook.
    fixture.componentInstance.ionViewWillLeave();
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(PAGE_START_REPORT_MS);
    // The whole call list is compared, so a "start" still firing after the destroy would fail the
    // test.
    expect(reports.mock.calls).toEqual([['HomePage', 'end', '', 'doctor']]);
  });
});
