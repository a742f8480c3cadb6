/*
 * Covers the address checks and the share, mail and dial classes that rely on them, with the
 * outside effects injected as fakes. Sharing tries its routes in a fixed order: files through the
 * Web Share API, then the plugin's system sheet, then an action sheet of the app's own. The cases
 * steer into one route by what the fakes say they can do. For mail and phone the opener only
 * collects addresses, so a refused value shows as a rejection that adds no entry.
 */
import type { ActionSheetOptions } from '@ionic/angular';
import { OverlayMaker } from '../overlays/overlays';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { checkedEmail, mailtoUrl, plainPhoneNumber } from './contact-addresses';
import { SharePlugin, WebEmailComposer, WebPhoneDialler, WebShareSheet } from './share-sheet';

describe('contact addresses', () => {
  it.each([
    ['doc@clinic.example', 'doc@clinic.example'],
    [' a.b+tag@mail.example.org ', 'a.b+tag@mail.example.org'],
    ['doc@clinic', null],
    ['doc@@clinic.example', null],
    ['doc@clinic.example?cc=all@x.example', null],
    ['doc@clinic.example&body=hi', null],
    ['a b@clinic.example', null],
    ['doc@clinic.example\nBcc: x@y.example', null],
    ['javascript:alert(1)//@x.example', null],
    ['', null],
    [undefined, null],
  ])('e-mail %j gives %j', (value, address) => {
    expect(checkedEmail(value)).toBe(address);
  });

  // Separators are dropped and a leading `+` is kept; a number is turned into text first. `12`
  // passes the character check but is below the minimum of three digits.
  it.each([
    ['+1 (555) 010-2030', '+15550102030'],
    ['0123456789', '0123456789'],
    [5550102, '5550102'],
    ['555-0102;ext=9', null],
    ['*21*555#', null],
    ['+1 555 0102 x', null],
    ['12', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('phone %j gives %j', (value, number) => {
    expect(plainPhoneNumber(value)).toBe(number);
  });

  it('percent-encodes every part of a mailto: address', () => {
    // Both sides of the recipient are encoded apart, so its `@` stays literal while `+` becomes
    // `%2B`. The empty body adds no parameter.
    expect(
      mailtoUrl({ to: "o'brien+q@clinic.example", subject: 'Selmora user has a question for you.', body: '' }),
    ).toBe("mailto:o'brien%2Bq@clinic.example?subject=Selmora%20user%20has%20a%20question%20for%20you.");
    expect(mailtoUrl({ subject: 'a&b=c', body: 'x\ny' })).toBe('mailto:?subject=a%26b%3Dc&body=x%0Ay');
    // A recipient that fails the check is dropped without an error, which leaves the bare scheme.
    expect(mailtoUrl({ to: 'x@y.example?cc=z@w.example' })).toBe('mailto:');
  });
});

describe('WebShareSheet', () => {
  const request = { message: 'Watch', subject: 'Download Selmora', url: 'https://s.example/l', chooserTitle: '' };

  // `canShare` chooses between the system sheet and the fallback; `share` is a spy, so its
  // arguments can be checked.
  function plugin(canShare: boolean, share: SharePlugin['share'] = async () => ({})): SharePlugin {
    return { canShare: async () => ({ value: canShare }), share: vi.fn(share) };
  }

  it('uses the system sheet where there is one', async () => {
    const system = plugin(true);
    const sheet = new WebShareSheet(
      new FakeOverlayController() as unknown as OverlayMaker<ActionSheetOptions, HTMLIonActionSheetElement>,
      system,
    );
    await expect(sheet.share(request)).resolves.toEqual({ completed: true });
    // Subject and message go out as title and text, and the empty chooser title becomes undefined.
    expect(system.share).toHaveBeenCalledWith({
      title: 'Download Selmora',
      text: 'Watch',
      url: 'https://s.example/l',
      dialogTitle: undefined,
    });
  });

  it('reports a dismissed system sheet as not completed and a failure as a failure', async () => {
    const sheets = new FakeOverlayController() as unknown as OverlayMaker<
      ActionSheetOptions,
      HTMLIonActionSheetElement
    >;
    // `isCancel` accepts the name `AbortError` or a message containing "cancel". The `TypeError`
    // below has neither, so it is thrown on to the caller.
    const dismissed = new WebShareSheet(
      sheets,
      plugin(true, () => Promise.reject(new DOMException('Share canceled', 'AbortError'))),
    );
    await expect(dismissed.share(request)).resolves.toEqual({ completed: false });
    const failing = new WebShareSheet(
      sheets,
      plugin(true, () => Promise.reject(new TypeError('blocked'))),
    );
    await expect(failing.share(request)).rejects.toThrow('blocked');
  });

  // The e-mail body joins message and link with a line break, seen as `%0A`. Cancel carries no
  // data of its own, so neither action runs.
  it.each([
    ['Copy link', { completed: true }, ['copied', 'https://s.example/l']],
    [
      'E-mail',
      { completed: true },
      ['opened', 'mailto:?subject=Download%20Selmora&body=Watch%0Ahttps%3A%2F%2Fs.example%2Fl'],
    ],
    ['Cancel', { completed: false }, null],
  ])('falls back to its own sheet: %s', async (button, result, effect) => {
    const controller = new FakeOverlayController();
    const effects: string[][] = [];
    const sheet = new WebShareSheet(
      controller as unknown as OverlayMaker<ActionSheetOptions, HTMLIonActionSheetElement>,
      plugin(false),
      (url) => effects.push(['opened', url]),
      async (text) => void effects.push(['copied', text]),
    );
    // Not awaited here: the promise settles only after the sheet is dismissed, and that takes the
    // tap below.
    const answer = sheet.share(request);
    await vi.waitFor(() => expect(controller.last?.presented).toBe(true));
    expect(controller.last?.buttons.map((b) => b.text)).toEqual(['Copy link', 'E-mail', 'Cancel']);
    await controller.last!.tap(button);
    await expect(answer).resolves.toEqual(result);
    expect(effects).toEqual(effect ? [effect] : []);
  });
});

describe('WebEmailComposer and WebPhoneDialler', () => {
  // Puts back the real `console.warn`, which the cases silence because a refusal logs a warning.
  afterEach(() => vi.restoreAllMocks());

  it('opens a checked recipient and refuses anything else', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const opened: string[] = [];
    const composer = new WebEmailComposer((url) => opened.push(url));
    await composer.open({ to: 'doc@clinic.example', subject: 'Q', body: '' });
    // `open` checks the recipient before it builds the address, so it rejects where `mailtoUrl`
    // alone would leave the recipient out.
    await expect(composer.open({ to: 'doc@clinic.example?bcc=all@x.example' })).rejects.toThrow();
    expect(opened).toEqual(['mailto:doc@clinic.example?subject=Q']);
  });

  it('dials a plain number and refuses anything else', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const opened: string[] = [];
    const dialler = new WebPhoneDialler((url) => opened.push(url));
    await dialler.callNumber('+1 (555) 010-2030', true);
    // `*` and `#` are not among the accepted characters, so no `tel:` address is built.
    await expect(dialler.callNumber('*21#', true)).rejects.toThrow();
    expect(opened).toEqual(['tel:+15550102030']);
  });
});

describe('WebShareSheet with files', () => {
  const png = new Blob(['png'], { type: 'image/png' });
  const options = { message: 'Hello', subject: 'A friend', files: ['gallery/a.png'], url: 'Title' };

  // Keeps the two routes apart: `system` sees plugin calls, `shared` collects Web Share data.
  // `stored` is what reading any path gives. Passing null means a missing file, as the default
  // blob replaces only undefined.
  function sheetWith(canShareFiles: boolean, stored: Blob | null = png) {
    const system = { canShare: vi.fn(async () => ({ value: true })), share: vi.fn(async () => ({})) };
    const shared: ShareData[] = [];
    const webShare = {
      canShare: (data: ShareData) => canShareFiles && Array.isArray(data.files),
      share: async (data: ShareData) => void shared.push(data),
    };
    const sheet = new WebShareSheet(
      new FakeOverlayController() as unknown as OverlayMaker<ActionSheetOptions, HTMLIonActionSheetElement>,
      system,
      undefined,
      undefined,
      async () => stored,
      webShare,
    );
    return { sheet, system, shared };
  }

  it('hands the stored files to the Web Share API where the browser shares files', async () => {
    const { sheet, system, shared } = sheetWith(true);
    await expect(sheet.share(options)).resolves.toEqual({ completed: true });
    expect(shared).toHaveLength(1);
    expect(shared[0]).toMatchObject({ title: 'A friend', text: 'Hello', url: 'Title' });
    // The name is what follows the last slash of the path, and the type comes from the stored
    // blob: `gallery/a.png` becomes `a.png`.
    const [file] = shared[0].files!;
    expect([file.name, file.type, await file.text()]).toEqual(['a.png', 'image/png', 'png']);
    expect(system.share).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser shares no files', false, false],
    ['the file is missing', true, true],
  ])('opens the sheet without the file when %s', async (_, missing, canShareFiles) => {
    // The two rows end in the same fallback by different checks: a null blob stops the attachment
    // before the browser is asked, while a stored file gets as far as `canShare` and is turned
    // down.
    const { sheet, system, shared } = sheetWith(canShareFiles, missing ? null : png);
    await sheet.share(options);
    expect(shared).toEqual([]);
    expect(system.share).toHaveBeenCalledWith({
      title: 'A friend',
      text: 'Hello',
      url: 'Title',
      dialogTitle: undefined,
    });
  });
});
