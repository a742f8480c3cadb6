import {
  callOutline,
  chatbubblesOutline,
  close,
  documentTextOutline,
  globeOutline,
  listOutline,
  mailOutline,
  shareSocialOutline,
} from 'ionicons/icons';

/** The icons of the Interact menu's action sheet, registered by each page that opens it. */
export const INTERACT_MENU_ICONS = {
  close,
  shareSocialOutline,
  chatbubblesOutline,
  listOutline,
  mailOutline,
  callOutline,
  documentTextOutline,
  globeOutline,
};
