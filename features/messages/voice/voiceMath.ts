/**
 * The pure side of voice notes: the counter and time texts, the waveform drawn
 * from the note's address (not from the audio, so nothing is downloaded to draw
 * it), playback progress and when play starts over.
 */

/** The longest note in seconds; the recorder stops itself there. */
export const MAX_DURATION_S = 300;
export const BAR_COUNT = 26;
/** A note this close to its end (seconds) plays again from the start. */
export const END_MARGIN_S = 0.15;

const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as "m:ss" (0:07, 5:00). */
export function formatCounter(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${two(s % 60)}`;
}

/** Seconds as "m:ss", both rounded down (0:12 for 12.7); 0 or anything not finite is "0:00". */
export function formatTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '0:00';
  return formatCounter(seconds);
}

/** The address's hash: h = h × 31 + code unit, modulo 2^32, over its UTF-16 code units. */
export function hashAddress(url: string): number {
  let h = 0;
  for (let i = 0; i < url.length; i += 1) h = (h * 31 + url.charCodeAt(i)) % 4294967296;
  return h;
}

/**
 * The generator's next state. Computed in doubles on purpose: the product is
 * rounded as a double before the sum and the reduction, which is the shape
 * every copy of the waveform agrees on (exact 64-bit maths gives other bars).
 */
export function nextWaveState(state: number): number {
  return (state * 1103515245 + 12345) % 4294967296;
}

/** The 26 bar heights (0.25 to 0.99) of a note's address; the same address always gives the same bars. */
export function waveformBars(url: string): number[] {
  let state = hashAddress(url);
  const bars: number[] = [];
  for (let i = 0; i < BAR_COUNT; i += 1) {
    state = nextWaveState(state);
    const r = (Math.floor(state / 65536) % 100) / 100;
    const envelope = 0.55 + 0.45 * Math.sin((i / BAR_COUNT) * Math.PI);
    bars.push(Math.max(0.25, r * envelope));
  }
  return bars;
}

/** A bar's drawn height in pixels (11 to 25.8). */
export function barHeight(value: number): number {
  return 6 + 20 * value;
}

export function playbackProgress(position: number, duration: number): number {
  if (!(duration > 0)) return 0;
  return Math.min(1, position / duration);
}

/** The first bar always counts as played. */
export function isBarPlayed(index: number, progress: number): boolean {
  return index / BAR_COUNT <= progress;
}

/** The time beside the waveform: what is left once started, the whole length before. */
export function shownTime(status: { playing: boolean; position: number; duration: number }): string {
  if (status.playing || status.position > 0) return formatTime(Math.max(0, status.duration - status.position));
  return formatTime(status.duration);
}

/** Play starts over from 0 when the note is loaded and at, or about at, its end. */
export function startsOver(position: number, duration: number): boolean {
  return duration > 0 && position >= duration - END_MARGIN_S;
}
