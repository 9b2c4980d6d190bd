/** Seconds a seller waits before a new OTP may be asked for. */
export const RESEND_WAIT_SECONDS = 120;

/** The clock text of the resend button: 120 gives "02:00", 59 gives "00:59". */
export function countdownClock(seconds: number): string {
  const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}
