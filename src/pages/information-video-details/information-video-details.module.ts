/*
 * Declares the page over the shared video details imports; the static field lets a holder of the
 * module create the component.
 */
import { NgModule } from '@angular/core';
import { VIDEO_DETAILS_IMPORTS } from '../../components/video-details/video-details-imports';
import { InformationVideoDetailsPage } from './information-video-details.page';

@NgModule({
  declarations: [InformationVideoDetailsPage],
  imports: [...VIDEO_DETAILS_IMPORTS],
  exports: [InformationVideoDetailsPage],
})
export class InformationVideoDetailsPageModule {
  static readonly page = InformationVideoDetailsPage;
}
