import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DETAIL_VARIANT, EDUCATION_DETAILS } from '../../components/video-details/detail-variants';
import { VideoDetailsCore } from '../../components/video-details/video-details-core';

export type { VideoDetailsParams } from '../../components/video-details/video-details-core';

/**
 * Plays education content: one video with its related lists (Condition, Treatment, Device), or a
 * playlist in order, shared playlists included.
 */
@Component({
  selector: 'app-video-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../components/video-details/video-details.html',
  styleUrl: '../../components/video-details/video-details.scss',
  host: { 'data-page': 'VideoDetailsPage' },
  providers: [{ provide: DETAIL_VARIANT, useValue: EDUCATION_DETAILS }],
})
export class VideoDetailsPage extends VideoDetailsCore {
  readonly conditions = this.related['condition'];
  readonly treatment = this.related['treatment'];
  readonly device = this.related['device'];
}
