/*
 * Drives a page's own hardware-back action through a fake button, and the back-or-root navigation
 * through hand-made navigators. setup() builds a real component because OwnBackAction needs an
 * injection context and a DestroyRef, and destroying its fixture is what triggers the final drop.
 * Call counts of the page's action and the app-wide one tell which of the two took a press.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigatorService } from '../../navigation/navigator.service';
import { FakeBackButton, HARDWARE_BACK_BUTTON } from '../../platform/back-button/back-button';
import { provideTestPlatform } from '../../testing/providers';
import { OwnBackAction, backOrRoot } from './own-back-action';

function setup() {
  const backButton = new FakeBackButton();
  const run = vi.fn(async () => undefined);
  @Component({ template: '', standalone: true })
  class HostPage {
    readonly back = new OwnBackAction(run);
  }
  TestBed.configureTestingModule({
    providers: [...provideTestPlatform(), { provide: HARDWARE_BACK_BUTTON, useValue: backButton }],
  });
  const fixture = TestBed.createComponent(HostPage);
  const appWide = vi.fn();
  // Registered at 0, the same priority install() uses, and before any install, so the page's
  // action has to win as the later registration.
  backButton.register(0, appWide);
  return { back: fixture.componentInstance.back, fixture, backButton, run, appWide };
}

describe('OwnBackAction', () => {
  it('runs in place of the app-wide action while installed, once however often installed', async () => {
    const { back, backButton, run, appWide } = setup();
    back.install();
    // A second install returns early while a remover is held; a second registration would survive
    // the one drop() below and still take the next press.
    back.install();
    await backButton.press();
    expect([run.mock.calls.length, appWide.mock.calls.length]).toEqual([1, 0]);
    back.drop();
    await backButton.press();
    expect([run.mock.calls.length, appWide.mock.calls.length]).toEqual([1, 1]);
    back.install();
    await backButton.press();
    expect(run.mock.calls.length).toBe(2);
  });

  it('is dropped with its page and never installed again', async () => {
    const { back, fixture, backButton, run, appWide } = setup();
    back.install();
    fixture.destroy();
    // Destruction has set the `gone` flag, so this install registers nothing and the press reaches
    // the app-wide action.
    back.install();
    await backButton.press();
    expect([run.mock.calls.length, appWide.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('back or root', () => {
  const ROOT_FROM = ['OrientationPlaylistHcpPage', 'sidemenu'];
  it.each([
    ['a listed page', 'sidemenu', 'root'],
    ['another page', 'WhatsNewPage', 'pop'],
    ['no page', undefined, 'pop'],
    ['a name that only contains a listed one', 'sidemenu2', 'pop'],
  ])('from %s: %s', async (_case, previous, expected) => {
    // Both fakes write to one list, so a single expected entry also proves that the other
    // navigation did not run.
    const calls: string[] = [];
    const navigator = {
      setRoot: vi.fn(async (name: string) => void calls.push(`root ${name}`)),
      pop: vi.fn(async () => void calls.push('pop')),
    } as unknown as NavigatorService;
    await backOrRoot(navigator, previous, ROOT_FROM);
    expect(calls).toEqual([expected === 'root' ? 'root WhatsNewPage' : 'pop']);
  });

  it('a navigation that fails is logged, not thrown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = {
      pop: vi.fn(async () => Promise.reject(new Error('no page below'))),
    } as unknown as NavigatorService;
    await expect(backOrRoot(navigator, null, [])).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('back:', expect.stringContaining('no page below'));
  });
});
