import { InformationItem, Subtopic } from '../../models/catalogue';
import { PlayerEntry, PlayerSettings, VideoContentFor } from '../../models/player';
import { localFileUrl } from '../../platform/browser/safe-url';
import { itemVideoPath } from '../database/file-names';

/** Which of an item's stored files an entry uses; the caller decides (the local-copy rule). */
export interface LocalCopies {
  /** Play the stored video (the one its `localUrl` records, else "V2SelmoMedia/edu-4-<videoName>") instead of the item's `url`. */
  video?: boolean;
  /** Show the stored thumbnail (the item's `localIconUrl`) instead of its `iconUrl`. */
  thumbnail?: boolean;
}

/** The player entry of an item. A stored file that cannot be named gives an empty address. */
export function playerEntry(
  item: Subtopic | InformationItem,
  contentFor: VideoContentFor,
  local: LocalCopies = {},
): PlayerEntry {
  const owner = contentFor === 'Education' ? 'edu' : 'info';
  const source = local.video ? (localFileUrl(itemVideoPath(owner, item)) ?? '') : (item.url ?? '');
  const thumbnail = local.thumbnail ? (localFileUrl(item.localIconUrl) ?? '') : (item.iconUrl ?? '');
  return {
    src: { mp4: [source] },
    contentMetadata: {
      videoContentFor: contentFor,
      videoId: item.id,
      name: item.name,
      tag: item.tag,
      thumbnail,
      poster: [thumbnail],
    },
  };
}

/** The settings of a player over `entries`; only the loop at the end differs between the two players. */
export function playerSettings(entries: PlayerEntry[], playlistEndedLoop: boolean): PlayerSettings {
  return {
    relatedUpNextOffset: 10,
    playlistUpNextAutoplay: true,
    playlistEndedLoop,
    srcChangeAutoplay: true,
    skin: 's3',
    preload: 'auto',
    automaticFullscreenOnLandscape: true,
    quickRewind: 10,
    quickForward: 10,
    allowLocalStorage: true,
    pip: true,
    playlistData: entries,
  };
}
