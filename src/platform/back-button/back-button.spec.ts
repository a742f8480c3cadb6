/*
 * Tests the Ionic-backed back button and its fake. The Ionic tests send DOM events and look at
 * what gets registered or dispatched, while the fake's tests run the actions themselves, covering
 * priority, ties, removal and overlapping presses.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { FakeBackButton, IonicBackButton } from './back-button';

/** Dispatches Ionic's back-button event as Ionic does on a press, and returns what was registered. */
function ionicPress(doc: Document) {
  // Dispatch is synchronous, so the array is filled by the time it is returned.
  const registered: { priority: number; handler: (next: () => void) => unknown }[] = [];
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: never) => registered.push({ priority, handler }) },
    }),
  );
  return registered;
}

describe('IonicBackButton', () => {
  it('registers its actions with Ionic at their priority, until removed', () => {
    // Test files share the document: Ionic platforms of earlier files may still answer its event.
    const earlier = ionicPress(document).length;
    // Listeners answer in the order they were added, so slicing off the earlier count leaves this
    // test's registrations.
    const press = () => ionicPress(document).slice(earlier);
    // False keeps an Escape listener off the shared document.
    const back = new IonicBackButton(TestBed.inject(Platform), document, false);
    const action = vi.fn();
    const remove = back.register(0, action);
    back.register(100, () => undefined);
    const registered = press();
    expect(registered.map((entry) => entry.priority)).toEqual([0, 100]);
    registered[0].handler(() => undefined);
    expect(action).toHaveBeenCalledTimes(1);
    remove();
    expect(press().map((entry) => entry.priority)).toEqual([100]);
  });

  it.each([
    [{ key: 'Escape' }, 1],
    [{ key: 'Escape', repeat: true }, 0],
    [{ key: 'Enter' }, 0],
  ])('in the browser the key %j presses the button %i times', (init, presses) => {
    // A document of its own keeps each case's key listener away from the other cases.
    const doc = document.implementation.createHTMLDocument();
    new IonicBackButton(TestBed.inject(Platform), doc, true);
    const pressed = vi.fn();
    doc.addEventListener('backbutton', pressed);
    doc.dispatchEvent(new KeyboardEvent('keydown', init));
    expect(pressed).toHaveBeenCalledTimes(presses);
  });
});

describe('FakeBackButton', () => {
  it('runs the highest priority, of equal priorities the last registered, and forgets removed actions', async () => {
    const back = new FakeBackButton();
    const ran: string[] = [];
    back.register(0, () => void ran.push('app'));
    const removeFeed = back.register(0, () => void ran.push('feed'));
    await back.press();
    const removeOverlay = back.register(100, () => void ran.push('overlay'));
    back.register(-1, () => void ran.push('low'));
    // The first press was a tie at 0, won by the later "feed". Now 100 beats 0 and -1, and after
    // the two removals "app" at 0 beats "low" at -1.
    await back.press();
    removeOverlay();
    removeFeed();
    await back.press();
    expect(ran).toEqual(['feed', 'overlay', 'app']);
  });

  it('drops a press while the previous action is still running', async () => {
    const back = new FakeBackButton();
    // Replaced by the promise's resolver once the action runs, which happens synchronously inside
    // the first press.
    let finish = () => undefined as void;
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    back.register(0, action);
    const first = back.press();
    // Returns at once because the fake is busy, so awaiting it cannot hang.
    await back.press();
    expect(action).toHaveBeenCalledTimes(1);
    finish();
    // The busy flag is cleared only after the action settles, so the next press must wait for
    // this.
    await first;
    // Not awaited, since this run's new promise is never resolved; the action has already been
    // called when press returns.
    void back.press();
    expect(action).toHaveBeenCalledTimes(2);
  });
});
