/*
 * Puts the role 5 picker through the shared picker suite, then checks that its tile tags are
 * unique and differ from the other picker's as intended.
 */
import { describePicker } from '../../testing/orientation-picker-suite';
import { OrientationPlaylistNonHcpModule } from './orientation-playlist-nonhcp.module';
import { NON_HCP_PICKER, OrientationPlaylistNonHcp } from './orientation-playlist-nonhcp.page';

describePicker('OrientationPlaylistNonHcp', OrientationPlaylistNonHcp, OrientationPlaylistNonHcpModule, NON_HCP_PICKER);

describe('OrientationPlaylistNonHcp tiles', () => {
  const tags = NON_HCP_PICKER.tiles.map((t) => t.tag);

  it("has 13 tiles with distinct tags; LEARN is its own, AAA and FEATURED only the other picker's", () => {
    // Both numbers must be 13: a repeated tag would lower just the second one.
    expect([tags.length, new Set(tags).size]).toEqual([13, 13]);
    expect(['LEARN'].every((t) => tags.includes(t))).toBe(true);
    expect(['AAA', 'FEATURED'].some((t) => tags.includes(t))).toBe(false);
  });
});
