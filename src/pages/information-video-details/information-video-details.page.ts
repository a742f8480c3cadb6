import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DETAIL_VARIANT, INFORMATION_DETAILS } from '../../components/video-details/detail-variants';
import { VideoDetailsCore } from '../../components/video-details/video-details-core';

export type { VideoDetailsParams as InformationVideoDetailsParams } from '../../components/video-details/video-details-core';

/**
 * Plays information content: one video with its related videos and pictures (Expert, Learn,
 * Featured, Product), or a custom playlist. Hardware back follows its own rule while it shows.
 */
@Component({
  selector: 'app-information-video-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../components/video-details/video-details.html',
  styleUrl: '../../components/video-details/video-details.scss',
  host: { 'data-page': 'InformationVideoDetailsPage' },
  providers: [{ provide: DETAIL_VARIANT, useValue: INFORMATION_DETAILS }],
})
export class InformationVideoDetailsPage extends VideoDetailsCore {
  readonly expert = this.related['expert'];
  readonly learn = this.related['learn'];
  readonly featured = this.related['featured'];
  readonly product = this.related['product'];
}
