/** The progress as a whole percentage, halves rounded up. */
export function progressPercent(progress: number): number {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return Math.floor(clamped * 100 + 0.5);
}
