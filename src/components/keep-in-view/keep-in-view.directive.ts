import { Directive, ElementRef, HostListener, inject } from '@angular/core';

/**
 * On a form field: when it gets the focus it scrolls into the middle of the view, and again when
 * the view shrinks while it holds the focus (the keyboard opening), so it stays above the keyboard.
 */
@Directive({ selector: '[appKeepInView]' })
export class KeepInViewDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @HostListener('ionFocus')
  @HostListener('focusin')
  protected focused(): void {
    this.host.nativeElement.scrollIntoView?.({ block: 'center' });
  }

  @HostListener('window:resize')
  protected resized(): void {
    const field = this.host.nativeElement;
    if (field.contains(document.activeElement)) field.scrollIntoView?.({ block: 'center' });
  }
}
