/** The top of the count axis: the largest count rounded up to tens, plus a fifth-ish headroom, rounded up to tens. */
export function axisTop(max: number): number {
  const m = Math.ceil(max / 10) * 10;
  return Math.ceil((m + 2 * Math.trunc(m / 10)) / 10) * 10;
}

/** Top and interval of the daily chart's count axis; no records give 0. */
export function dailyAxis(counts: readonly number[]): { top: number; interval: number } {
  const top = counts.length === 0 ? 0 : axisTop(Math.max(...counts));
  return { top, interval: top > 10 ? top / 10 : 2 };
}

/** Top and interval of the hourly, weekly and monthly charts; all zero counts keep a visible 0–10 axis. */
export function timeAxis(counts: readonly number[]): { top: number; interval: number } {
  const top = counts.length === 0 ? 0 : axisTop(Math.max(...counts));
  return top === 0 ? { top: 10, interval: 1 } : { top, interval: top / 10 };
}
