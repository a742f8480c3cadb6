/*
 * Runs the shared picker suite on this page, its module and its variant, then checks the tile tags
 * on their own.
 */
import { describePicker } from '../../testing/orientation-picker-suite';
import { OrientationPlaylistHcpModule } from './orientation-playlist-hcp.module';
import { HCP_PICKER, OrientationPlaylistHcp } from './orientation-playlist-hcp.page';

describePicker('OrientationPlaylistHcp', OrientationPlaylistHcp, OrientationPlaylistHcpModule, HCP_PICKER);

describe('OrientationPlaylistHcp tiles', () => {
  const tags = HCP_PICKER.tiles.map((t) => t.tag);

  it("has 14 tiles with distinct tags; AAA and FEATURED are its own, LEARN only the other picker's", () => {
    // The Set drops repeats, so a duplicated tag would give [14, 13], while a missing tile lowers
    // both numbers.
    expect([tags.length, new Set(tags).size]).toEqual([14, 14]);
    expect(['AAA', 'FEATURED'].every((t) => tags.includes(t))).toBe(true);
    expect(['LEARN'].some((t) => tags.includes(t))).toBe(false);
  });
});
