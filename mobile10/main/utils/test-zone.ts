/** Tests only: the device's time zone, for code that must give the same business dates in any zone. */
import { afterEach, beforeEach } from 'vitest';

/** Device zones the date rules are checked in: the market's own, a half-hour one west of it, one east of it, one west of UTC. */
export const DEVICE_ZONES = ['Asia/Hong_Kong', 'Asia/Kolkata', 'Asia/Tokyo', 'America/New_York'] as const;

/** Puts the device in `zone` for each test of the calling `describe` (Node applies a change of TZ at once). */
export function useDeviceZone(zone: string): void {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
