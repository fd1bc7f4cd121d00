import { AppColors, argb } from '../../../utils/app_colors';
import { chartTrendLine, logarithmicTrend } from './trend_line';

type X = number | string;

/** Time points in time order; category points keep the order given (the axis order). */
function inAxisOrder<P extends { x: X }>(points: readonly P[]): readonly P[] {
  if (!points.every((p) => typeof p.x === 'number')) return points;
  return [...points].sort((a, b) => (a.x as number) - (b.x as number));
}

/**
 * The area series of the time charts, followed by its trend line. Points are joined in the
 * order given; the trend is fitted along the axis, whatever that order (the daily records come
 * newest first).
 */
export function areaSeriesWithTrend(points: ReadonlyArray<{ x: X; y: number }>, name?: string): object[] {
  const trend = chartTrendLine();
  const along = inAxisOrder(points);
  const fitted = logarithmicTrend(along.map((p) => p.y));
  return [
    {
      type: 'line',
      name,
      data: points.map((p) => [p.x, p.y]),
      connectNulls: false,
      symbol: 'circle',
      symbolSize: 8,
      showSymbol: true,
      itemStyle: { color: AppColors.brandGreen, borderColor: AppColors.brandGreen, borderWidth: 2 },
      lineStyle: { color: AppColors.brandGreen, width: 3 },
      areaStyle: {
        color: {
          type: 'linear',
          x: 0,
          y: 0,
          x2: 0,
          y2: 1,
          colorStops: [
            { offset: 0, color: argb(0xff86d666) },
            { offset: 1, color: argb(0xffe8f9e1) },
          ],
        },
      },
      label: { show: false },
      z: 2,
    },
    {
      type: 'line',
      name: 'Trend',
      data: along.map((p, i) => [p.x, fitted[i]]),
      showSymbol: trend.showMarkers,
      symbol: 'none',
      lineStyle: { color: trend.color, width: trend.width },
      itemStyle: { color: trend.color },
      tooltip: { show: false },
      silent: true,
      z: 3,
    },
  ];
}

/** Zoom by wheel and pinch, no panning. */
export const timeChartZoom = [{ type: 'inside', xAxisIndex: 0, zoomOnMouseWheel: true, moveOnMouseMove: false, moveOnMouseWheel: false, preventDefaultMouseMove: false }];

/** The tooltip of the first (area) series only, with a vertical tracking line; `text` gets the raw x and y. */
export function areaTooltip(text: (x: unknown, y: number) => string): object {
  return {
    trigger: 'axis',
    axisPointer: { type: 'line' },
    formatter: (params: unknown) => {
      const list = Array.isArray(params) ? params : [params];
      const point = list.find((p: { seriesIndex?: number }) => p.seriesIndex === 0) as { value?: [unknown, number] } | undefined;
      if (!point?.value) return '';
      return text(point.value[0], point.value[1]);
    },
  };
}
