import {
  createOutline,
  documentTextOutline,
  downloadOutline,
  ellipsisHorizontalCircleOutline,
  heart,
  heartOutline,
  listOutline,
  play,
  shareSocialOutline,
} from 'ionicons/icons';

/** The icons of the video detail pages beside those of the interact menu. */
export const VIDEO_DETAILS_ICONS = {
  play,
  createOutline,
  documentTextOutline,
  downloadOutline,
  heart,
  heartOutline,
  listOutline,
  shareSocialOutline,
  ellipsisHorizontalCircleOutline,
};
