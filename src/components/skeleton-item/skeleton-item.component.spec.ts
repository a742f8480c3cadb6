/*
 * Renders the placeholder block with different inputs and compares the size and corner styles that
 * its host bindings put on the element itself.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { SkeletonItemComponent } from './skeleton-item.component';
import { SkeletonItemModule } from './skeleton-item.module';

function block(inputs: Record<string, string>): CSSStyleDeclaration {
  TestBed.configureTestingModule({ imports: [SkeletonItemModule], providers: [provideIonicAngular({})] });
  const fixture = TestBed.createComponent(SkeletonItemComponent);
  // Inputs left out keep their defaults, so a case without a height expects 16px. All are set
  // before the first change detection, which writes the styles.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).style;
}

describe('SkeletonItemComponent', () => {
  it.each<[string, Record<string, string>, { width: string; height: string; borderRadius: string }]>([
    ['no inputs: 100% wide, 16px high, square', {}, { width: '100%', height: '16px', borderRadius: '' }],
    [
      'a 95 px thumbnail with round corners',
      { width: '95px', height: '95px', radius: '8px' },
      { width: '95px', height: '95px', borderRadius: '8px' },
    ],
    [
      'an empty radius: square corners',
      { width: '60%', radius: '' },
      { width: '60%', height: '16px', borderRadius: '' },
    ],
  ])('%s', (_case, inputs, expected) => {
    const style = block(inputs);
    // A missing or empty radius becomes null, and a null style binding leaves the property unset,
    // hence the expected ''.
    expect({ width: style.width, height: style.height, borderRadius: style.borderRadius }).toEqual(expected);
  });
});
