/*
 * Mounts the brush popovers with a stubbed overlay service and checks what they list, what a click
 * stores and that it closes the popover. mount builds a fresh testing module for one popover and
 * returns its element, the dismiss spy and the key store, so a test can click an entry and read
 * the result back.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { provideIonicAngular } from '@ionic/angular';
import { SYNC_KEY_VALUE } from '../../../platform/key-value/key-value-store';
import { POPOVERS } from '../../../platform/overlays/overlays';
import { provideTestPlatform } from '../../../testing/providers';
import { BrushTypePopoverPage } from './brush-type-popover.page';
import { BRUSH_COLORS, ColorsPopoverPage } from './colors-popover.page';
import { WidthPopoverPage } from './width-popover.page';

function mount(component: Type<unknown>) {
  // Has to return a promise, because choose calls catch on the result.
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    declarations: [ColorsPopoverPage, WidthPopoverPage, BrushTypePopoverPage],
    imports: [IonContent, IonList, IonItem, IonLabel],
    providers: [...provideTestPlatform(), provideIonicAngular({}), { provide: POPOVERS, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, dismiss, keys: TestBed.inject(SYNC_KEY_VALUE) };
}

describe('the brush popovers', () => {
  // Each row gives the component, the selector of its entries, how many there are, the zero-based
  // index to click, the key and the expected text. For the widths, index 10 is the eleventh entry,
  // 12: the label reads "12px", but the number alone is stored, as the string '12'.
  it.each([
    [ColorsPopoverPage, 'button.swatch', 25, 5, 'canvasbrushcolor', '#F1A9A0'],
    [WidthPopoverPage, 'ion-item', 15, 10, 'canvasbrushwidth', '12'],
    [BrushTypePopoverPage, 'ion-item', 3, 2, 'canvasbrushtype', 'Spray'],
  ] as const)('%o: a choice stores its value and closes the popover', (component, entry, count, index, key, value) => {
    const { el, dismiss, keys } = mount(component);
    const entries = [...el.querySelectorAll<HTMLElement>(entry)];
    expect(entries).toHaveLength(count);
    entries[index].click();
    expect(keys.getItem(key)).toBe(value);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows the colours in order, each button filled with its colour, and the widths and types by label', () => {
    const colors = mount(ColorsPopoverPage).el;
    const swatches = [...colors.querySelectorAll<HTMLElement>('button.swatch')];
    expect(swatches.map((s) => s.getAttribute('aria-label'))).toEqual([...BRUSH_COLORS]);
    // The DOM reports a hex colour as rgb: F1, A9 and A0 are 241, 169 and 160.
    expect(swatches[5].style.background).toBe('rgb(241, 169, 160)');
    // mount configures the testing module again, which TestBed refuses once a component has been
    // created, so a second mount within one test needs this reset.
    TestBed.resetTestingModule();
    expect([...mount(WidthPopoverPage).el.querySelectorAll('ion-item')].map((l) => l.textContent?.trim())).toEqual([
      '1px',
      '2px',
      '3px',
      '4px',
      '5px',
      '6px',
      '7px',
      '8px',
      '9px',
      '10px',
      '12px',
      '15px',
      '20px',
      '25px',
      '30px',
    ]);
    TestBed.resetTestingModule();
    expect([...mount(BrushTypePopoverPage).el.querySelectorAll('ion-item')].map((l) => l.textContent?.trim())).toEqual([
      'Pencil',
      'Circle',
      'Spray',
    ]);
  });
});
