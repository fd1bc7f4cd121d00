/*
 * Draws a category record's hourly, weekly and monthly job counts as area charts with a trend
 * line. Each exported component gives TimeChart a maker of points and a builder of the chart
 * option; TimeChart runs the maker, feeds its points to the builder, and shows either the chart or
 * a text for no data. The hourly chart has a true time axis, while the weekly and monthly ones
 * share a category axis of labels.
 */
import type { EChartsCoreOption } from 'echarts/core';
import { useState } from 'react';
import type { CategoryStatesModel } from '../../../models/category_states_model';
import { DeviceSize } from '../../../utils/device_size';
import { useSizeClass } from '../../../utils/use_size_class';
import { CentredText } from '../widgets/query_state_view';
import { areaSeriesWithTrend, areaTooltip, timeChartZoom } from './area_series';
import { timeAxis } from './axis_top';
import { InsightsChart } from './insights_chart';
import { hourlyPoints, monthlyPoints, weeklyPoints, type ChartData } from './time_chart_points';

/**
 * Given to the time axis as both its interval and its least interval, in the milliseconds that
 * hourlyPoints uses for x.
 */
const hourMs = 60 * 60 * 1000;
const hourFormat = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });

function timeZoneName(now: Date = new Date()): string {
  // Splitting the formatted date into parts lets the short zone name be picked out without the
  // date around it; if there is none, the axis title reads "Hours ()".
  return new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(now).find((p) => p.type === 'timeZoneName')?.value ?? '';
}

const titleStyle = { left: 'left', textStyle: { fontWeight: 600 } };

function countAxis(points: readonly ChartData[]) {
  // The scale depends on the counts alone. For a highest count of 7 it runs from 0 to 20 in steps
  // of 2, leaving room above the line.
  const { top, interval } = timeAxis(points.map((p) => p.y));
  return { type: 'value', name: 'Jobs Count', nameLocation: 'middle', nameGap: 40, min: 0, max: top, interval, axisLabel: { formatter: '{value}' } };
}

/** Draws the points made when first shown; later changes of the record show when the chart is shown anew. */
function TimeChart({ make, option }: { make: () => ChartData[]; option: (points: ChartData[]) => EChartsCoreOption }) {
  // The function itself is passed, not its result, so React calls it for the first render and
  // ignores the new closures of later renders.
  const [points] = useState(make);
  // Built from the stored points, so it must follow them. Whatever the builder reads from its
  // component, such as the label rotation for phones, is fixed at this moment too.
  const [chartOption] = useState(() => option(points));
  // This return has to stay below both useState calls, because hooks must run in the same order on
  // each render. The option is therefore built for an empty list as well.
  if (points.length === 0) return <CentredText text="No Data Found" />;
  return <InsightsChart option={chartOption} />;
}

export function HourlyJobStates({ record }: { record: CategoryStatesModel }) {
  const phone = useSizeClass() === DeviceSize.mobile;
  return (
    <TimeChart
      make={() => hourlyPoints(record.hourlyJobs)}
      option={(points) => ({
        title: { text: 'Hourly Jobs', ...titleStyle },
        grid: { left: 56, right: 24, top: 56, bottom: 96 },
        xAxis: {
          type: 'time',
          name: `Hours (${timeZoneName()})`,
          nameLocation: 'middle',
          nameGap: 72,
          minInterval: hourMs,
          interval: hourMs,
          splitLine: { show: false },
          axisLabel: { rotate: phone ? 90 : -45, hideOverlap: true, formatter: (value: number) => hourFormat.format(new Date(value)) },
        },
        yAxis: countAxis(points),
        tooltip: areaTooltip((x, y) => `${hourFormat.format(new Date(Number(x)))} : ${y}`),
        dataZoom: timeChartZoom,
        series: areaSeriesWithTrend(points),
      })}
    />
  );
}

/**
 * Takes the titles first and returns the builder that TimeChart later calls with the points. The x
 * values are labels such as "Week 7", placed as categories; interval 0 asks for each label to be
 * drawn, and long ones break within 56 pixels.
 */
function labelledOption(title: string, axisTitle: string) {
  return (points: ChartData[]) => ({
    title: { text: title, ...titleStyle },
    grid: { left: 56, right: 24, top: 56, bottom: 72 },
    xAxis: {
      type: 'category',
      name: axisTitle,
      nameLocation: 'middle',
      nameGap: 48,
      boundaryGap: true,
      splitLine: { show: false },
      axisLabel: { interval: 0, hideOverlap: false, overflow: 'break', width: 56 },
    },
    yAxis: countAxis(points),
    tooltip: areaTooltip((x, y) => `${String(x)} : ${y}`),
    dataZoom: timeChartZoom,
    series: areaSeriesWithTrend(points),
  });
}

export function WeeklyJobStates({ record }: { record: CategoryStatesModel }) {
  // The points arrive sorted by week number, and the category axis shows them in that order.
  return <TimeChart make={() => weeklyPoints(record.weeklyJobs)} option={labelledOption('Weekly Jobs', 'Weekly')} />;
}

export function MonthlyJobStates({ record }: { record: CategoryStatesModel }) {
  return <TimeChart make={() => monthlyPoints(record.monthlyJobs)} option={labelledOption('Monthly Jobs', 'Months')} />;
}
