/*
 * Makes the non-standalone row list usable in other modules, with the NgTemplateOutlet its
 * template draws rows through.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { VirtualRowsComponent } from './virtual-rows.component';

@NgModule({
  declarations: [VirtualRowsComponent],
  imports: [NgTemplateOutlet],
  exports: [VirtualRowsComponent],
})
export class VirtualRowsModule {}
