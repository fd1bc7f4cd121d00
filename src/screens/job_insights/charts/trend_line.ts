import { argb } from '../../../utils/app_colors';

export interface TrendLineStyle {
  type: 'logarithmic';
  color: string;
  width: number;
  forwardForecast: number;
  backwardForecast: number;
  showMarkers: boolean;
}

/** The trend line every time chart's series carries. */
export function chartTrendLine(): TrendLineStyle {
  return { type: 'logarithmic', color: argb(0xff298e20), width: 2, forwardForecast: 0, backwardForecast: 0, showMarkers: false };
}

/** Least-squares fit of y = a + b·ln(x) over the points' positions x = 1, 2, …; the fitted value at each position. */
export function logarithmicTrend(values: readonly number[]): number[] {
  const n = values.length;
  if (n === 0) return [];
  let sumL = 0;
  let sumY = 0;
  let sumLY = 0;
  let sumLL = 0;
  values.forEach((y, i) => {
    const l = Math.log(i + 1);
    sumL += l;
    sumY += y;
    sumLY += l * y;
    sumLL += l * l;
  });
  const denominator = n * sumLL - sumL * sumL;
  const b = denominator === 0 ? 0 : (n * sumLY - sumL * sumY) / denominator;
  const a = (sumY - b * sumL) / n;
  return values.map((_, i) => a + b * Math.log(i + 1));
}
