/** How far a video was watched, as "onVideoPlayed" reports it. */
export interface ViewProgress {
  videoViewDuration: string;
  videoView_percentage: string;
  videoProgressRange: string;
}

/**
 * The view of a position `p` in a video of duration `d`, both in seconds. The quarter ranges take
 * their upper bound ("25 - 50" at exactly half); only the end itself is "100". A position past the
 * end counts as the end, and a duration of 0 (not known) as "0 - 25" and 0 %.
 */
export function viewProgress(p: number, d: number): ViewProgress {
  const position = Number.isFinite(p) && p > 0 ? p : 0;
  const duration = Number.isFinite(d) && d > 0 ? d : 0;
  const watched = Math.min(position, duration);
  return {
    videoViewDuration: `${(position / 60).toFixed(2)} min  / (${position.toFixed(2)} sec)`,
    videoView_percentage: `${duration ? Math.round((100 * watched) / duration) : 0}  %`,
    videoProgressRange: `${progressRange(watched, duration)}  %`,
  };
}

function progressRange(p: number, d: number): string {
  if (d === 0) return '0 - 25';
  const q = d / 4;
  const h = d / 2;
  const t = q + h;
  if (p <= q) return '0 - 25';
  if (p <= h) return '25 - 50';
  if (p <= t) return '50 - 75';
  if (p < d) return '75 - 100';
  return '100';
}
