/*
 * Exercises the drawing page through its own module, with the canvas context replaced by a
 * recorder and the gestures, popovers, toasts, menu and navigator by doubles. `setup` builds it
 * all in a fixed order: the context is patched and the providers are registered before the
 * component is created, because its first change detection builds the canvas and attaches the
 * gestures. Tests then click tools, dispatch touches or call the gesture handlers directly, and
 * compare the recorded calls, the styles and the doubles' logs.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PageNavParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { DevGestureRecognizer, GESTURES } from '../../platform/gestures/gestures';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { SIDE_MENU } from '../../platform/menu/side-menu';
import { POPOVERS, TOASTS } from '../../platform/overlays/overlays';
import { RANDOM_SOURCE, SequenceRandom } from '../../platform/random/random-source';
import { DrawingSaves } from '../../providers/drawing/drawing-saves';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { DrawonPageModule } from './drawon.module';
import { DrawonPage } from './drawon.page';
import { BrushTypePopoverPage } from './popovers/brush-type-popover.page';
import { ColorsPopoverPage } from './popovers/colors-popover.page';

/** The 2D context of every canvas: the calls of the strokes, in order. */
function recordCanvasCalls(): string[] {
  const calls: string[] = [];
  // Reading a property gives a function that logs its call, and writing one logs the assignment,
  // so `moveTo(10, 10)` becomes "moveTo(10,10)". Values written cannot be read back.
  const ctx = new Proxy(
    {},
    {
      get:
        (_, name: string) =>
        (...args: unknown[]) =>
          void calls.push(`${name}(${args.join(',')})`),
      // The trap must return true: in module code, which is strict, a false result makes the
      // assignment throw.
      set: (_, name: string, value) => (calls.push(`${name}=${value}`), true),
    },
  );
  // Patching the prototype makes all canvases share one list, so the tests filter it by call name.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
  return calls;
}

const PARAMS = {
  drawnurl: 'drawon/heart.jpg',
  local_Url: 'localUrl',
  video_Name: 'heart.jpg',
  drawOnImgTitle: 'Coronary Anatomy Diagram',
  drawnCopyright: '© Selmora',
  drawnSubtopicType: 'image',
};

function setup() {
  const calls = recordCanvasCalls();
  const gestures = new DevGestureRecognizer();
  const popovers = Object.assign(new FakeOverlayController(), { dismiss: vi.fn(async () => true), getTop: vi.fn() });
  const toasts = new FakeOverlayController();
  // Must return a promise, since the page chains `catch` on the result.
  const menu = { swipeGesture: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [DrawonPageModule],
    providers: [
      ...provideTestPlatform(),
      provideIonicAngular({}),
      { provide: PageNavParams, useValue: new PageNavParams(PARAMS) },
      { provide: NavigatorService, useValue: { pop: vi.fn(async () => true) } },
      { provide: GESTURES, useValue: gestures },
      { provide: POPOVERS, useValue: popovers },
      { provide: TOASTS, useValue: toasts },
      { provide: SIDE_MENU, useValue: menu },
      { provide: RANDOM_SOURCE, useValue: new SequenceRandom([0.5]) },
    ],
  });
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  // An earlier picture is left in the key so that a test can see the page's constructor overwrite
  // it.
  keys.setItem('canvasimgshare', 'gallery/old.png');
  // Saving is stubbed, so the tests check only what the page hands over and nothing reaches the
  // gallery.
  const saves = vi.spyOn(TestBed.inject(DrawingSaves), 'saveCanvasImage').mockResolvedValue();
  const fixture = TestBed.createComponent(DrawonPage);
  fixture.componentRef.setInput('drawOnImgTitle', PARAMS.drawOnImgTitle);
  fixture.componentRef.setInput('drawnCopyright', PARAMS.drawnCopyright);
  // This first pass runs `ngAfterViewInit`; before it there is no canvas to draw on and no gesture
  // handler to call.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  const surface = el.querySelector<HTMLCanvasElement>('#imageCanvas')!;
  // The page reads only `pageX` and `pageY` of the first entry in `touches`, so a plain event
  // carrying that list will do. It does not bubble, hence the dispatch on the canvas itself.
  const touch = (type: string, ...points: [number, number][]) => {
    const event = new Event(type);
    Object.defineProperty(event, 'touches', { value: points.map(([pageX, pageY]) => ({ pageX, pageY })) });
    surface.dispatchEvent(event);
  };
  // Keeps stroke geometry and colour, dropping other recorded calls such as `clearRect`.
  const strokes = () => calls.filter((c) => /^(moveTo|lineTo|arc|fillRect|strokeStyle)/.test(c));
  const rendered = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, el, page, keys, gestures, popovers, toasts, saves, menu, touch, strokes, calls, rendered };
}

describe('DrawonPage', () => {
  // The context spy sits on a shared prototype and would otherwise outlast its test.
  afterEach(() => vi.restoreAllMocks());

  it('opens with "notset" stored, its title, the copyright band and the eight tools in order', () => {
    const { el, keys } = setup();
    expect(keys.getItem('canvasimgshare')).toBe('notset');
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Coronary Anatomy Diagram');
    expect(el.querySelector('.copyright')?.textContent).toBe('© Selmora');
    // These are the accessible labels, which can differ from the visible captions: "Zoom in" is
    // captioned "Zoom +". Other tests find the buttons by them.
    expect([...el.querySelectorAll('ion-footer button')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Colour',
      'Width',
      'Brush',
      'Clear',
      'Share',
      'Save',
      'Zoom in',
      'Zoom out',
    ]);
  });

  it('the brush button turns drawing on, then off, and shows the type list both times', async () => {
    const { el, page, popovers } = setup();
    const brush = el.querySelector<HTMLButtonElement>('button[aria-label="Brush"]')!;
    brush.click();
    // The toggle happens before the popover is awaited, so it can be read right after the click.
    expect(page.isclicked()).toBe(true);
    brush.click();
    await vi.waitFor(() => expect(popovers.created).toHaveLength(2));
    expect(page.isclicked()).toBe(false);
    expect(popovers.created.map((p) => p.options['component'])).toEqual([BrushTypePopoverPage, BrushTypePopoverPage]);
    // The click event has to be passed on, as Ionic places a popover by it.
    expect(popovers.created.every((p) => p.presented && p.options['event'] instanceof Event)).toBe(true);
    el.querySelector<HTMLButtonElement>('button[aria-label="Colour"]')!.click();
    await vi.waitFor(() => expect(popovers.last?.options['component']).toBe(ColorsPopoverPage));
  });

  it('draws only while the brush is on, from the first finger, with the keys as they stand at each step', () => {
    const { page, keys, touch, strokes } = setup();
    for (const type of ['Pencil', 'Circle', 'Spray']) {
      keys.setItem('canvasbrushtype', type);
      touch('touchstart', [10, 10]);
      touch('touchmove', [20, 20]);
    }
    expect(strokes()).toEqual([]);

    keys.setItem('canvasbrushtype', 'Pencil');
    // Set directly rather than through the button, which would open the type list too.
    page.isclicked.set(true);
    touch('touchstart', [10, 10]);
    // A pinch: the second finger is ignored.
    touch('touchmove', [20, 30], [200, 300]);
    // The colour changes in the middle of a stroke. The page reads the brush keys at each move, so
    // the segment to (20,30) is black and the next, starting where that one ended, is red.
    keys.setItem('canvasbrushcolor', '#e74c3c');
    touch('touchmove', [40, 30], [220, 300]);
    expect(strokes()).toEqual([
      'strokeStyle=#000000',
      'moveTo(10,10)',
      'lineTo(20,30)',
      'strokeStyle=#e74c3c',
      'moveTo(20,30)',
      'lineTo(40,30)',
    ]);
  });

  it('double taps zoom the container to 2, 3 and 1; a pinch never below 1; the bitmap stays', async () => {
    const { el, gestures, rendered } = setup();
    const transform = () => el.querySelector<HTMLElement>('#canvasDiv')!.style.transform;
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The handler is called as the recogniser would call it; three taps go round the cycle from
      // 1 through 2 and 3 back to 1.
      gestures.handlers.doubleTap();
      await rendered();
      shown.push(transform());
    }
    expect(shown).toEqual(['scale(2)', 'scale(3)', 'scale(1)']);
    // Half of scale 1 would be 0.5, but the scale is held at 1, and the deltas of 30 cause no
    // shift.
    gestures.handlers.pinch({ scale: 0.5, deltaX: 30, deltaY: 30 });
    await rendered();
    expect(transform()).toBe('scale(1) translate(0px, 0px)');
  });

  it('zoom buttons widen the surface by 20 % a step, never below 100 %, and a stroke starts under the finger', async () => {
    const { el, page, touch, strokes, rendered } = setup();
    const width = () => el.querySelector<HTMLElement>('#imageCanvas')!.style.width;
    const tap = (label: string) => el.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!.click();
    // Already at the lower bound, so the width stays at 100 %.
    tap('Zoom out');
    await rendered();
    expect(width()).toBe('100%');
    tap('Zoom in');
    tap('Zoom in');
    await rendered();
    expect(width()).toBe('140%');
    // Three more steps of 20 take 140 % to 200 %, a round factor of 2 for the stroke below.
    for (let i = 0; i < 3; i++) tap('Zoom in');
    await rendered();
    expect(width()).toBe('200%');
    page.isclicked.set(true);
    // At double width a touch maps to half its distance from the surface's corner: (200,100)
    // becomes (100,50), and (400,100) becomes (200,50).
    touch('touchstart', [200, 100]);
    touch('touchmove', [400, 100]);
    expect(strokes().filter((c) => !c.startsWith('strokeStyle'))).toEqual(['moveTo(100,50)', 'lineTo(200,50)']);
  });

  it('Clear, Save and Share: their toasts at the tap, the brush off, and the save or share of the surface', async () => {
    const { el, page, toasts, saves, calls } = setup();
    const tap = (label: string) => el.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!.click();
    for (const label of ['Clear', 'Save', 'Share']) {
      // Turned on again in each round, so that every tool has to switch the brush off itself.
      page.isclicked.set(true);
      tap(label);
      expect(page.isclicked()).toBe(false);
    }
    await vi.waitFor(() => expect(toasts.created.map((t) => t.message)).toEqual(['Clear', 'Save', 'Share']));
    // One call for three taps: Save and Share leave the drawing in place.
    expect(calls.filter((c) => c.startsWith('clearRect'))).toHaveLength(1);
    // The first argument, the picture data, is skipped; only the kind and the title are compared.
    expect(saves.mock.calls.map(([, kind, title]) => [kind, title])).toEqual([
      ['save', 'Coronary Anatomy Diagram'],
      ['share', 'Coronary Anatomy Diagram'],
    ]);
  });

  it('keeps the side menu from opening while it shows; back pops it', () => {
    const { fixture, el, page, menu } = setup();
    // No navigation outlet runs here to fire Ionic's page hooks, so they are called by hand.
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    expect(menu.swipeGesture.mock.calls).toEqual([[false], [true]]);
    el.querySelector<HTMLElement>('ion-button.back')!.click();
    expect(TestBed.inject(NavigatorService).pop).toHaveBeenCalled();
    // Also runs the page's cleanup, which detaches its touch listener and gestures.
    fixture.destroy();
  });
});
