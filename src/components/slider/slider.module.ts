/*
 * Packages the slider; the custom elements schema lets its template use Swiper's tags, unknown to
 * Angular.
 */
import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { SliderComponent } from './slider.component';

@NgModule({
  declarations: [SliderComponent],
  imports: [NgTemplateOutlet],
  exports: [SliderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SliderModule {}
