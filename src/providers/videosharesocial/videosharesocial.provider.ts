import { Injectable } from '@angular/core';

/** What the forum entry reads of the item its caller hands over. */
export interface ForumItem {
  /** Forum slug of banners, shared links, slides and notices. */
  slug?: string | null;
  title?: string | null;
  /** Forum tags of a detail page's item; its `slug` stands in when they are missing. */
  forum_tags?: string | null;
  name?: string | null;
}

/** Sharing, the forum entry and the profile prompt: the operations the player and the Interact menu call. */
@Injectable({ providedIn: 'root' })
export class VideosharesocialProvider {
  /** The forum entry for an item, from the page named by `source`. */
  async discussPromptForProffesional(_item: ForumItem, _tag: string, _source: string): Promise<void> {}

  /** Prompts for the profile when the user's total video views are a whole multiple of the interval. */
  async forVideoViewCount(_accountId: number | string, _interval: string | number, _message: string): Promise<void> {}
}
