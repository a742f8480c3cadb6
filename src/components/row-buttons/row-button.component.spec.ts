/*
 * Renders the row button inside a small host template and checks what ends up in the DOM: icon
 * name, classes, `aria-label` and `aria-pressed`. Tests write the host's signals, the template
 * passes them on as inputs, and `shown()` runs change detection before reading the button back. A
 * table covers the looks by kind, and separate cases cover a kind switch, overridden caption and
 * icon, and a click.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RowButtonComponent, RowButtonKind } from './row-button.component';

@Component({
  imports: [RowButtonComponent],
  template: `<button
    id="b"
    class="mine"
    [row-button]="kind()"
    [on]="on()"
    [caption]="caption()"
    [icon]="icon()"
    (click)="taps.push($event.currentTarget)"
  ></button>`,
})
class HostComponent {
  readonly kind = signal<RowButtonKind>('download');
  readonly on = signal(false);
  /**
   * Undefined makes the button fall back to its kind's own caption; the `??` there would let an
   * empty string through.
   */
  readonly caption = signal<string | undefined>(undefined);
  readonly icon = signal<string | undefined>(undefined);
  /**
   * Holds the targets, not the events, because the browser resets `currentTarget` to null once
   * dispatch ends.
   */
  readonly taps: (EventTarget | null)[] = [];
}

function setup(kind: RowButtonKind, on = false) {
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, so the button is never rendered with the default kind.
  fixture.componentInstance.kind.set(kind);
  fixture.componentInstance.on.set(on);
  fixture.detectChanges();
  const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('#b')!;
  const shown = () => {
    fixture.detectChanges();
    return {
      icon: (button.querySelector('ion-icon') as { name?: string } | null)?.name,
      caption: button.getAttribute('aria-label'),
      pressed: button.getAttribute('aria-pressed'),
      on: button.classList.contains('on'),
    };
  };
  return { fixture, host: fixture.componentInstance, button, shown };
}

describe('RowButtonComponent', () => {
  // kind, off icon, on icon, caption, class the lists know it by, a toggle
  it.each([
    ['download', 'cloud-download-outline', 'cloud-done', 'Download', 'download', false],
    ['favourite', 'heart-outline', 'heart', 'Favourite', 'favourite', true],
    ['share', 'share-social-outline', 'share-social-outline', 'Share', 'share', false],
    ['add', 'add-circle-outline', 'add-circle-outline', 'Add to Playlist', 'add', false],
    ['remove', 'trash-outline', 'trash-outline', 'Remove download', 'remove', false],
    ['play', 'play-circle-outline', 'play-circle-outline', 'Play all', 'play', false],
    ['qr-share', 'qr-code-outline', 'qr-code-outline', 'Share', 'share', false],
    ['delete', 'trash-outline', 'trash-outline', 'Delete playlist', 'bin', false],
  ] as const)('%s: its icon off and on, its caption and class', (kind, off, onIcon, caption, css, toggle) => {
    const { host, button, shown } = setup(kind);
    expect(button.type).toBe('button');
    // The list's own class must survive next to the static and the bound one; order and further
    // classes do not matter.
    expect([...button.classList]).toEqual(expect.arrayContaining(['mine', 'icon', css]));
    expect(shown()).toEqual({ icon: off, caption, pressed: toggle ? 'false' : null, on: false });
    host.on.set(true);
    expect(shown()).toEqual({ icon: onIcon, caption, pressed: toggle ? 'true' : null, on: true });
  });

  it('a kind changed at run time drops the class of the one before', () => {
    const { host, button, shown } = setup('download');
    host.kind.set('favourite');
    // Called only for its change detection; without it the old class would still be there.
    shown();
    expect(button.classList.contains('download')).toBe(false);
    expect([...button.classList]).toEqual(expect.arrayContaining(['mine', 'icon', 'favourite']));
  });

  it("a list's own caption and a fixed icon that keeps its name while on", () => {
    const { host, shown } = setup('download');
    host.caption.set('Remove from Playlist');
    host.icon.set('download-outline');
    host.on.set(true);
    // Without the fixed icon, a download button that is on would show `cloud-done`.
    expect(shown()).toEqual({ icon: 'download-outline', caption: 'Remove from Playlist', pressed: null, on: true });
  });

  it("a tap reaches the list's own handler with the event", () => {
    const { host, button } = setup('share');
    button.click();
    // One entry also proves the handler ran once per click.
    expect(host.taps).toEqual([button]);
  });
});
