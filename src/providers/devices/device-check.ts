/**
 * What the device check's reply says of this device: "released" when the server lists no record
 * of it or its first usable record has status 0 (or the empty text), "active" otherwise, and
 * "unknown" when the reply is no list or lists only entries without a status: a failed check.
 */
export function deviceState(devices: unknown): 'active' | 'released' | 'unknown' {
  if (!Array.isArray(devices)) return 'unknown';
  if (devices.length === 0) return 'released';
  const first = devices.find(
    (d): d is { status: number | string } =>
      d !== null && typeof d === 'object' && ['number', 'string'].includes(typeof (d as { status?: unknown }).status),
  );
  if (!first) return 'unknown';
  return first.status === 0 || first.status === '0' || first.status === '' ? 'released' : 'active';
}
