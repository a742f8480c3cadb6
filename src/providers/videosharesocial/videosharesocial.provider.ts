import { Injectable } from '@angular/core';

/** What the forum entry reads of the item its caller hands over. */
export interface ForumItem {
  /** Forum slug of banners, shared links, slides and notices. */
  slug?: string | null;
  title?: string | null;
  forum_tags?: string | null;
  name?: string | null;
}

/**
 * Sharing and the forum entry. Only the forum entry's signature is here so far: it opens
 * nothing yet.
 */
@Injectable({ providedIn: 'root' })
export class VideosharesocialProvider {
  async discussPromptForProffesional(_item: ForumItem, tag: string, source: string): Promise<void> {
    console.info(`forum entry (${tag}, ${source}) is not built yet`);
  }
}
