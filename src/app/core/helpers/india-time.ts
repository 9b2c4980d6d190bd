/**
 * India Standard Time is UTC+5:30 all year (no daylight saving), so India's wall clock
 * is the UTC clock moved by a fixed amount, whatever zone the device is set to.
 */
export const IST_OFFSET_MS = 19_800_000;

/**
 * India date and time as "YYYY-MM-DDTHH:MM".
 * Without `time`: of the moment `now`. With a stored UTC time of day "H:M" or "H:M:S":
 * that time on today's UTC date, so a time from 18:30 UTC on shows the next day's date.
 */
export function istIso(now: Date, time = ''): string {
  const moment = new Date(now.getTime());
  if (time) {
    const [hours, minutes, seconds = 0] = time.split(':').map(Number);
    moment.setUTCHours(hours, minutes, seconds, 0);
  }
  return new Date(moment.getTime() + IST_OFFSET_MS).toISOString().slice(0, 16);
}
