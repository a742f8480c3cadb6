/** The actions an Interact menu entry can run. */
export type InteractContentType =
  'forshare' | 'forAddtoplaylist' | 'forForumQuestion' | 'forEmail' | 'forPhone' | 'webUrl' | 'Cancel';

/** One action of a detail page's Interact menu, as stored in a "videomenu" row's `list_values`. */
export interface InteractMenuEntry {
  /** Icon name of the button; empty for none. */
  icon: string;
  /** Button text, also the label of the analytics event. */
  label: string;
  /** "Active" when the action needs none; an address for "webUrl", "forEmail" and "forPhone"; "Cancel". */
  value: string;
  /** "doctor", "patient" or "All". */
  usertype: string;
  contentType: InteractContentType | string;
  /** "education", "information", "All", or absent for both families. */
  contentFor?: string;
}
