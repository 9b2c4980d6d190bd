/** Seconds a seller waits before a new OTP may be asked for. */
export const RESEND_WAIT_SECONDS = 120;

/** The clock text of the resend button: 120 gives "02:00", 59 gives "00:59". */
export function countdownClock(seconds: number): string {
  const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/**
 * The resend button's countdown: running from `start` for RESEND_WAIT_SECONDS, one step a
 * second, with `text` the button's clock text ("Resend OTP in 01:59"); `running` turns false
 * at 00:00, when a new OTP may be asked for.
 */
export class ResendCountdown {
  running = false;
  text = '';
  private step: ReturnType<typeof setTimeout> | null = null;

  /** `clockText` turns "01:59" into the button's text in the screen language. */
  constructor(private readonly clockText: (clock: string) => string) {}

  start(seconds = RESEND_WAIT_SECONDS): void {
    this.stop();
    this.running = true;
    this.tick(seconds);
  }

  stop(): void {
    if (this.step !== null) clearTimeout(this.step);
    this.step = null;
  }

  private tick(remaining: number): void {
    this.text = this.clockText(countdownClock(remaining));
    if (remaining > 0) {
      this.step = setTimeout(() => this.tick(remaining - 1), 1000);
    } else {
      this.step = null;
      this.running = false;
    }
  }
}
