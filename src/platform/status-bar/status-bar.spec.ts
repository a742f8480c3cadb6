import { CapacitorLaunchSplash } from '../splash-screen/splash-screen';
import { CapacitorStatusBar } from './status-bar';

// Capacitor's StatusBar has no web implementation: a call from the browser would reject.
describe('status bar and launch splash in the browser', () => {
  it('record their calls and resolve without the native plugins', async () => {
    const statusBar = new CapacitorStatusBar(false);
    const splash = new CapacitorLaunchSplash(false);
    await expect(statusBar.styleDefault()).resolves.toBeUndefined();
    await expect(splash.hide()).resolves.toBeUndefined();
    expect([statusBar.calls, splash.calls]).toEqual([['styleDefault'], ['hide']]);
  });
});
