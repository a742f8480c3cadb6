/*
 * Declares and exports the details page together with its shared imports, and offers the page
 * class as a static `page`.
 */
import { NgModule } from '@angular/core';
import { VIDEO_DETAILS_IMPORTS } from '../../components/video-details/video-details-imports';
import { VideoDetailsPage } from './video-details.page';

@NgModule({
  declarations: [VideoDetailsPage],
  imports: [...VIDEO_DETAILS_IMPORTS],
  exports: [VideoDetailsPage],
})
export class VideoDetailsPageModule {
  static readonly page = VideoDetailsPage;
}
