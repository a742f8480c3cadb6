import {
  archiveOutline,
  bandageOutline,
  bodyOutline,
  ellipseOutline,
  fitnessOutline,
  gitBranchOutline,
  gitMergeOutline,
  heartCircleOutline,
  heartOutline,
  medkitOutline,
  nutritionOutline,
  pulseOutline,
  waterOutline,
} from 'ionicons/icons';

/** The icon shown for an `iconName` the app does not draw. */
export const DEFAULT_TOPIC_ICON = 'ellipse-outline';

/** The icons the app draws, by the `iconName` a topic row gives, with the default one. */
export const TOPIC_ICONS: Readonly<Record<string, string>> = {
  'archive-outline': archiveOutline,
  'bandage-outline': bandageOutline,
  'body-outline': bodyOutline,
  'fitness-outline': fitnessOutline,
  'git-branch-outline': gitBranchOutline,
  'git-merge-outline': gitMergeOutline,
  'heart-circle-outline': heartCircleOutline,
  'heart-outline': heartOutline,
  'medkit-outline': medkitOutline,
  'nutrition-outline': nutritionOutline,
  'pulse-outline': pulseOutline,
  'water-outline': waterOutline,
  [DEFAULT_TOPIC_ICON]: ellipseOutline,
};

/** The icon to draw for a topic's `iconName`: the named one when the app has it, else the default. */
export function topicIcon(name: unknown): string {
  return typeof name === 'string' && Object.hasOwn(TOPIC_ICONS, name) ? name : DEFAULT_TOPIC_ICON;
}
