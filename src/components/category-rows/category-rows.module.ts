/*
 * Declares the list component and the row component it repeats in one module, since both are
 * non-standalone and need their Ionic elements, skeletons and virtual rows from the same imports.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { RowButtonComponent } from '../row-buttons/row-button.component';
import { SkeletonItemModule } from '../skeleton-item/skeleton-item.module';
import { VirtualRowsModule } from '../virtual-rows/virtual-rows.module';
import { CategoryRowComponent } from './category-row.component';
import { CategoryRowsComponent } from './category-rows.component';

/**
 * Exports the single row too, so an importing module's templates can place rows without the list
 * around them.
 */
@NgModule({
  declarations: [CategoryRowsComponent, CategoryRowComponent],
  imports: [IonList, IonItem, IonLabel, IonIcon, RowButtonComponent, SkeletonItemModule, VirtualRowsModule],
  exports: [CategoryRowsComponent, CategoryRowComponent, RowButtonComponent, VirtualRowsModule],
})
export class CategoryRowsModule {}
