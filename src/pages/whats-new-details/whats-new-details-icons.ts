import {
  addCircleOutline,
  chatbubblesOutline,
  cloudDownloadOutline,
  documentTextOutline,
  heart,
  heartOutline,
  pencilOutline,
  play,
  shareSocialOutline,
} from 'ionicons/icons';

/** The icons of the what's-new detail page beside those of the interact menu. */
export const WHATS_NEW_DETAILS_ICONS = {
  play,
  pencilOutline,
  documentTextOutline,
  shareSocialOutline,
  addCircleOutline,
  cloudDownloadOutline,
  heart,
  heartOutline,
  chatbubblesOutline,
};
