// Times and durations; every argument is in seconds.

/** Halves go up, as the back end expects. */
const wholeSeconds = (seconds: number) => Math.round(seconds);

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** The duration text of position events: PT2M5S, PT42S; an hour and more in minutes only (PT61M40S). */
export function convertSecondsToPlayingTime(seconds: number): string {
  const total = Math.max(0, wholeSeconds(seconds));
  const minutes = Math.floor(total / 60);
  return `PT${minutes > 0 ? `${minutes}M` : ''}${total % 60}S`;
}

function clock(seconds: number): string {
  if (seconds < 0) return '0:00';
  let minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds - minutes * 60);
  const hours = Math.floor(minutes / 60);
  if (hours > 0) minutes %= 60;
  const minuteText = hours > 0 ? twoDigits(minutes) : String(minutes);
  return `${hours > 0 ? `${hours}:` : ''}${minuteText}:${twoDigits(rest)}`;
}

/**
 * The player's time-remaining text: "- 1:05" followed by two blanks while time remains;
 * the whole duration, without the blanks, before playback has told the remaining time.
 */
export function calculatePlayerTimeRemaining(
  remaining: number | null | undefined,
  duration: number | null | undefined,
  ended: boolean,
): string {
  if (ended) return '- 0:00';
  if (remaining) return `- ${clock(remaining)}  `;
  return `- ${clock(duration ?? 0)}`;
}

const unit = (count: number, singular: string) => `${count} ${singular}${count === 1 ? '' : 's'}`;

/** The spoken form for accessibility labels: "1 minute and 1 second", "45 seconds". */
export function secondsToMinutesAndSeconds(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const secondsPart = unit(wholeSeconds(seconds - minutes * 60), 'second');
  return minutes < 1 ? secondsPart : `${unit(minutes, 'minute')} and ${secondsPart}`;
}

export interface TimeData {
  hour: number;
  /** Within the hour. */
  minute: number;
  /** Within the minute. */
  second: number;
  totalMinutes: number;
  totalSeconds: number;
}

export function getTimeDataNative(seconds: number): TimeData {
  return {
    hour: Math.floor(seconds / 3600),
    minute: Math.floor((seconds % 3600) / 60),
    second: Math.floor(seconds % 60),
    totalMinutes: Math.floor(seconds / 60),
    totalSeconds: seconds,
  };
}
