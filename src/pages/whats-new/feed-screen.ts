import { addIcons } from 'ionicons';
import {
  brushOutline,
  calculatorOutline,
  clipboardOutline,
  helpCircleOutline,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoTwitter,
  logoYoutube,
  play,
} from 'ionicons/icons';
import { SocialNetwork } from '../../environments/settings';
import { InteractKind, pictureOf } from '../../providers/feed-start/feed';
import { ITEMS_WAIT_MS } from '../../providers/feed-start/feed-store';

/** Fixed delays of the feed's start. */
export const FEED_DELAYS = {
  /** Path A right after a sign-in, and path B: the overlay, and the wait before the sections are built. */
  gettingReady: 1200,
  /** Path A at a later start: the wait before the sections are built. */
  feedOnly: 500,
  /** Path C: the spinner, and the read of the stored feed after part of it. */
  localSpinner: 2000,
  localRead: 1000,
  /** The items of the top videos and the draw-on-image tile are assigned this long after their reads start. */
  items: ITEMS_WAIT_MS,
} as const;

/** The performance mark set when the feed's first rows are on screen. */
export const FIRST_ROWS_MARK = 'whatsNewFirstRows';

export const GETTING_READY = 'Please wait, Getting the app ready for you.';

/** Placeholder counts of the rows not yet loaded. */
const TILE_PLACEHOLDERS = Array.from({ length: 8 }, (_, i) => i);
const INTERACT_PLACEHOLDERS = Array.from({ length: 4 }, (_, i) => i);

/** The interact tiles: caption, kind and icon. */
export const INTERACT_TILES: readonly { caption: string; kind: InteractKind; icon: string }[] = [
  { caption: 'Calculator', kind: 'Calculators', icon: 'calculator-outline' },
  { caption: 'Quiz', kind: 'Quiz', icon: 'help-circle-outline' },
  { caption: 'Survey', kind: 'Survey', icon: 'clipboard-outline' },
  { caption: 'Draw on image', kind: 'Drawn', icon: 'brush-outline' },
];

/** The social row: each network with its icon. */
export const SOCIAL_ICONS: readonly { network: SocialNetwork; icon: string }[] = [
  { network: 'Facebook', icon: 'logo-facebook' },
  { network: 'Twitter', icon: 'logo-twitter' },
  { network: 'Instagram', icon: 'logo-instagram' },
  { network: 'Linkedin', icon: 'logo-linkedin' },
  { network: 'Youtube', icon: 'logo-youtube' },
];

/** The icons of the feed's tiles, social row and play marks. */
export function registerFeedIcons(): void {
  addIcons({
    brushOutline,
    calculatorOutline,
    clipboardOutline,
    helpCircleOutline,
    logoFacebook,
    logoInstagram,
    logoLinkedin,
    logoTwitter,
    logoYoutube,
    play,
  });
}

/** The server's picture when the stored copy cannot be read (when it is usable); else the tinted box. */
export function pictureFailed(event: Event, remote: unknown): void {
  const img = event.target as HTMLImageElement;
  const fallback = pictureOf(null, remote);
  if (fallback && img.getAttribute('src') !== fallback) img.src = fallback;
  else img.style.visibility = 'hidden';
}

/** The fixed rows of the screen: placeholders while a row loads, the interact tiles, the social icons. */
export const FEED_TILES = {
  tilePlaceholders: TILE_PLACEHOLDERS,
  interactPlaceholders: INTERACT_PLACEHOLDERS,
  interactTiles: INTERACT_TILES,
  socialIcons: SOCIAL_ICONS,
} as const;
