/*
 * Declares and exports the skeleton block, with the Ionic skeleton text its template draws.
 */
import { NgModule } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular';
import { SkeletonItemComponent } from './skeleton-item.component';

@NgModule({
  declarations: [SkeletonItemComponent],
  imports: [IonSkeletonText],
  exports: [SkeletonItemComponent],
})
export class SkeletonItemModule {}
