import { ApplicationRef, EnvironmentInjector, createComponent } from '@angular/core';
import { SkeletonItemComponent } from '../components/skeleton-item/skeleton-item.component';

/**
 * For builds with test hooks: shows a skeleton item with these inputs at the end of `host`, so
 * that browser tests can look at the block before the list pages that use it exist.
 */
export function skeletonMounter(injector: EnvironmentInjector) {
  return (host: HTMLElement, inputs: Record<string, string>): void => {
    const ref = createComponent(SkeletonItemComponent, { environmentInjector: injector });
    for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
    injector.get(ApplicationRef).attachView(ref.hostView);
    host.append(ref.location.nativeElement as HTMLElement);
    ref.changeDetectorRef.detectChanges();
  };
}
