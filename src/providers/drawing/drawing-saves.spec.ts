/*
 * Checks what saving and sharing a drawing leave behind: gallery files, the remembered path, share
 * requests and toasts. `setup` puts the fakes into the injector before it creates the service, and
 * hands them back so that a test can script an answer or failure first and inspect the results
 * afterwards. The real service runs between them, so each case covers the whole path from the
 * Base64 text to the message the user sees.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryAppFiles } from '../../platform/files/memory-files';
import { DevPictureGallery, PICTURE_GALLERY } from '../../platform/gallery/picture-gallery';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { TOASTS } from '../../platform/overlays/overlays';
import { FakeShareSheet, SHARE_SHEET } from '../../platform/share/share-sheet';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { provideTestPlatform } from '../../testing/providers';
import { DRAWING_TEXTS, DrawingSaves } from './drawing-saves';

/**
 * Not a real picture: the tests follow the bytes, and nothing decodes them as an image.
 */
const PNG = btoa('\x89PNG picture bytes');

function setup() {
  const files = new MemoryAppFiles();
  // The clock is fixed, so two saves get the same time in their names and differ by the counter at
  // the end.
  const gallery = new DevPictureGallery(files, () => 1700000000000);
  const sheet = new FakeShareSheet();
  const toasts = new FakeOverlayController();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      { provide: PICTURE_GALLERY, useValue: gallery },
      { provide: SHARE_SHEET, useValue: sheet },
      { provide: TOASTS, useValue: toasts },
    ],
  });
  const keys = TestBed.inject(SYNC_KEY_VALUE);
  // A known starting value lets the failure cases prove that the key was not written.
  keys.setItem('canvasimgshare', 'notset');
  // A function, because the toasts appear after `setup` has returned.
  const toastTexts = () => toasts.created.map((t) => t.message);
  return { saves: TestBed.inject(DrawingSaves), files, gallery, sheet, keys, toastTexts };
}

describe('DrawingSaves', () => {
  // A failed save or share is logged by the service; the mock keeps that out of the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('save: a new gallery picture each time, its path under canvasimgshare, and the toast', async () => {
    const { saves, files, gallery, keys, toastTexts } = setup();
    await saves.saveCanvasImage(PNG, 'save', 'Heart');
    await saves.saveCanvasImage(PNG, 'save', 'Heart');
    expect(gallery.saved).toEqual(['gallery/selmora-1700000000000-1.png', 'gallery/selmora-1700000000000-2.png']);
    expect(keys.getItem('canvasimgshare')).toBe('gallery/selmora-1700000000000-2.png');
    const stored = await files.readFile(gallery.saved[0]);
    expect(stored?.type).toBe('image/png');
    const bytes = new Uint8Array(await stored!.arrayBuffer());
    // The first byte is compared as a number, since 0x89 alone is not valid UTF-8 and would decode
    // to a replacement character.
    expect([bytes[0], new TextDecoder().decode(bytes.slice(1))]).toEqual([0x89, 'PNG picture bytes']);
    expect(toastTexts()).toEqual([DRAWING_TEXTS.saved, DRAWING_TEXTS.saved]);
  });

  // The request reaches the sheet in all three cases; they differ in the toast. An error as the
  // answer must not reject `saveCanvasImage`, or the await below would fail the test.
  it.each([
    ['shared', { completed: true }, [DRAWING_TEXTS.shared]],
    ['dismissed', { completed: false }, []],
    ['failing', new Error('no sheet'), []],
  ])(
    'share, the sheet %s: the saved file, the texts and the title as link; a toast only on success',
    async (_, answer, toasts) => {
      const { saves, sheet, gallery, toastTexts } = setup();
      sheet.answer = answer;
      await saves.saveCanvasImage(PNG, 'share', 'Arterial vs. Venous Ulcers');
      expect(sheet.shared).toEqual([
        {
          message: 'Hello I’m sending you this information from the Selmora mobile app.',
          subject: 'A friend thought you might like this information from Selmora',
          files: gallery.saved,
          url: 'Arterial vs. Venous Ulcers',
        },
      ]);
      expect(toastTexts()).toEqual(toasts);
    },
  );

  // The first row has a working gallery, so the null picture alone must stop the work; the second
  // has a good picture and a gallery that fails.
  it.each([
    ['a surface that could not be read', null, null],
    ['a gallery that fails', PNG, new Error('full')],
  ])('%s saves and shares nothing and says nothing', async (_, picture, failure) => {
    const { saves, sheet, gallery, keys, toastTexts } = setup();
    gallery.failure = failure;
    await saves.saveCanvasImage(picture, 'share', 'T');
    await saves.saveCanvasImage(picture, 'save', 'T');
    expect([sheet.shared, toastTexts(), keys.getItem('canvasimgshare')]).toEqual([[], [], 'notset']);
  });
});
