/*
 * Clicks the popover's button with a fake overlay controller in place of the real action sheets,
 * then reads the sheet that controller recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ACTION_SHEETS } from '../../platform/overlays/overlays';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { PopoverPageModule } from './popover.module';

describe('PopoverPage', () => {
  it('its one "more" button opens the "Albums" sheet, whose buttons only close it', async () => {
    const sheets = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [PopoverPageModule],
      providers: [...provideTestPlatform(), provideIonicAngular({}), { provide: ACTION_SHEETS, useValue: sheets }],
    });
    const fixture = TestBed.createComponent(PopoverPageModule.page);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('ion-button')).toHaveLength(1);
    (el.querySelector('ion-button.more') as HTMLElement).click();
    // The handler awaits creating the sheet and then presenting it, so the record is complete only
    // after the click's promises settle.
    await fixture.whenStable();
    const [sheet] = sheets.created;
    expect(sheet.options['header']).toBe('Albums');
    // Order and repeats count here: Share, Play and Favorite each stand twice in the list, and a
    // button without a role compares as ''.
    expect(sheet.buttons.map((b) => [b.text, b.role ?? ''])).toEqual([
      ['Share', ''],
      ['Play', ''],
      ['Favorite', ''],
      ['Delete', 'destructive'],
      ['Share', ''],
      ['Play', ''],
      ['Favorite', ''],
      ['Cancel', 'cancel'],
    ]);
    // With no handler on a button, a tap has nothing to run besides closing the sheet.
    expect(sheet.buttons.every((b) => b.handler === undefined)).toBe(true);
    expect(sheet.presented).toBe(true);
    await sheet.tap('Delete');
    expect(sheet.showing).toBe(false);
  });
});
