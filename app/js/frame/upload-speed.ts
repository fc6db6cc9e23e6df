/**
 * The plain upload popup's speed and time left per file, without the DOM. Each progress report
 * gives a speed since the report before; the shown speed is the mean of the last ten, leaving out
 * (once there are eight or more) those more than two standard deviations from it, so that one
 * stalled or bursting report does not swing the figure.
 */
const KEPT = 10;
const TRIM_FROM = 8;

/** Divisors from bits per second to bytes per second in each unit, largest first. */
const UNITS: ReadonlyArray<readonly [divisor: number, unit: string]> = [
  [8 * 2 ** 30, 'G/s'],
  [8 * 2 ** 20, 'M/s'],
  [8 * 2 ** 10, 'K/s'],
  [8, 'B/s'],
];

/** A speed in bits per second as bytes per second in the largest unit it reaches: "1.50 M/s"; 0 reads "0 B/s". */
export function speedText(bitsPerSecond: number): string {
  if (!(bitsPerSecond > 0)) return '0 B/s';
  const [divisor, unit] = UNITS.find(([step]) => bitsPerSecond >= step) ?? UNITS[UNITS.length - 1];
  return `${(bitsPerSecond / divisor).toFixed(2)} ${unit}`;
}

/** Seconds as days, hours and minutes (whole) and seconds (2 decimals), empty parts left out: "1 h 2.50 s"; 0 reads "0 s". */
export function timeLeftText(seconds: number): string {
  if (!(seconds > 0) || !Number.isFinite(seconds)) return '0 s';
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  const parts: string[] = [];
  if (days) parts.push(`${days} d`);
  if (hours) parts.push(`${hours} h`);
  if (minutes) parts.push(`${minutes} m`);
  if (rest >= 0.005) parts.push(`${rest.toFixed(2)} s`);
  return parts.length ? parts.join(' ') : '0 s';
}

function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** The mean of the speeds, without the outliers once there are enough of them. */
export function shownSpeed(speeds: readonly number[]): number {
  if (!speeds.length) return 0;
  if (speeds.length < TRIM_FROM) return mean(speeds);
  const average = mean(speeds);
  const deviation = Math.sqrt(mean(speeds.map((speed) => (speed - average) ** 2)));
  const kept = speeds.filter((speed) => Math.abs(speed - average) <= 2 * deviation);
  return kept.length ? mean(kept) : average;
}

/** One file's speed meter: fed each progress report, it gives the texts to show. */
export class SpeedMeter {
  private speeds: number[] = [];
  private lastBytes = 0;
  private lastTime = 0;
  private reports = 0;
  /** The shown speed in bits per second; 0 until a second report has moved on. */
  speed = 0;
  /** Seconds left at the shown speed. */
  timeLeft = 0;

  constructor(private readonly size: number) {}

  /** A progress report of `sent` bytes at time `now` (milliseconds); the first only sets the mark. */
  report(sent: number, now: number): void {
    this.reports++;
    const bytes = sent - this.lastBytes;
    const seconds = (now - this.lastTime) / 1000;
    if (this.reports > 1 && (bytes <= 0 || seconds <= 0)) return;
    this.lastBytes = sent;
    this.lastTime = now;
    if (this.reports === 1) return;
    this.speeds.push((bytes * 8) / seconds);
    if (this.speeds.length > KEPT) this.speeds.shift();
    this.speed = shownSpeed(this.speeds);
    this.timeLeft = this.speed > 0 ? ((this.size - sent) * 8) / this.speed : 0;
  }

  /** What the status shows: the speed, four non-breaking spaces, the time left. */
  status(): string {
    return `${speedText(this.speed)}\u00a0\u00a0\u00a0\u00a0${timeLeftText(this.timeLeft)}`;
  }
}
