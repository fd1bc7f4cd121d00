/*
 * Draws the daily job counts of the selected category as an area chart with a trend line and a
 * range selector. Stored day documents are read into records, records are filtered by the chosen
 * range, and the chart options are built from what remains. The outer component owns loading and
 * the category, while the inner one owns the range and the filtered records. Because the inner
 * state is filled only on mount or on a choice of range, the outer one remounts it when the
 * category changes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { useBlocState } from '../../../bloc';
import { JobInsightsCubit } from '../../../cubit/job_insights/job_insights_cubit';
import { DatabaseAPI } from '../../../database_apis/database_api';
import { DailyJobStateModel } from '../../../models/daily_job_state_model';
import { DeviceSize } from '../../../utils/device_size';
import { log } from '../../../utils/log';
import { useSizeClass } from '../../../utils/use_size_class';
import { Utils } from '../../../utils/utils';
import { queryStateView } from '../widgets/query_state_view';
import { useFirstPage, type FirstPage } from '../widgets/use_first_page';
import { areaSeriesWithTrend, areaTooltip, timeChartZoom } from './area_series';
import { dailyAxis } from './axis_top';
import { datesAxisTitle, filterDailyRecords, initialDailyRange, latestMonthsNames } from './daily_range';
import { InsightsChart } from './insights_chart';
import { SegmentedButtonWidget } from './segmented_button_widget';

/**
 * 86,400,000 milliseconds, the same unit as the x values from toMillis, so axis ticks are never
 * closer than a day.
 */
const dayMs = 24 * 60 * 60 * 1000;

/** Day records dated by their ids (local midnight); a day that does not read is left out. */
export function dailyRecords(page: Extract<FirstPage<DailyJobStateModel>, { kind: 'docs' }>): DailyJobStateModel[] {
  // Returning a list of one or none lets flatMap drop a bad day without failing the whole chart.
  return page.docs.flatMap(({ id, read }) => {
    try {
      const stored = read();
      // Only the count comes from the stored document; the date is worked out from the id. An
      // error in either step lands in the catch below.
      const record = new DailyJobStateModel(id, stored.totalJobs, Utils.documentIdToTimestamp(id));
      const t = record.timestamp;
      log.debug(`Daliy ID: ${record.id}+++++++++Daliy Jobs: ${record.totalJobs}++++++++++++Daliy TimeStamp: Timestamp(seconds=${t.seconds}, nanoseconds=${t.nanoseconds})`);
      return [record];
    } catch (e) {
      log.debug(`Day ${id} not readable: ${String(e)}`);
      return [];
    }
  });
}

/** The body of the "Daily" type: the 30 newest days of the chosen statistics. */
export function DailyJobStates() {
  const [state] = useBlocState(JobInsightsCubit);
  const category = state.selectedCategory;
  const page = useFirstPage(DatabaseAPI.getCategoryDailyState(category), 30, `daily:${category}`);
  const waiting = queryStateView(page);
  // The second check narrows page to its docs form for the compiler, so dailyRecords can be called
  // with it.
  if (waiting !== null || page.kind !== 'docs') return <>{waiting}</>;
  // The key discards the old chart's state on a category change; without it the previous
  // category's filtered records would stay on screen.
  return <DailyJobStateWidget key={category} dailyJobStates={dailyRecords(page)} />;
}

/** The daily chart with its range selector; starts on "3M". */
export function DailyJobStateWidget({ dailyJobStates }: { dailyJobStates: readonly DailyJobStateModel[] }) {
  const phone = useSizeClass() === DeviceSize.mobile;
  const [range, setRange] = useState(initialDailyRange);
  // The records held when the chart was first shown or a range was last chosen.
  const [filtered, setFiltered] = useState(() => filterDailyRecords(dailyJobStates, initialDailyRange));
  // Taken from the filtered records, so the axis title follows the range shown and not the whole
  // page of records.
  const monthsNames = latestMonthsNames(filtered);
  const option = useMemo(() => {
    // A largest count of 87 is rounded to 90, gains 18 of headroom and ends at a top of 110, with
    // a line every 11 jobs.
    const { top, interval } = dailyAxis(filtered.map((r) => r.totalJobs));
    return {
      grid: { left: 56, right: 24, top: 24, bottom: 56 },
      xAxis: {
        type: 'time',
        name: datesAxisTitle(monthsNames),
        nameLocation: 'middle',
        nameGap: 32,
        minInterval: dayMs,
        interval: dayMs,
        splitLine: { show: false },
        axisLabel: { hideOverlap: true, formatter: (value: number) => String(new Date(value).getDate()) },
      },
      yAxis: { type: 'value', name: 'Jobs Count', nameLocation: 'middle', nameGap: 40, min: 0, max: top, interval, axisLabel: { formatter: '{value}' } },
      tooltip: areaTooltip((x, y) => `Day ${new Date(Number(x)).getDate()}th : ${y}`),
      dataZoom: timeChartZoom,
      series: areaSeriesWithTrend(
        filtered.map((r) => ({ x: r.timestamp.toMillis(), y: r.totalJobs })),
        'Total Jobs',
      ),
    };
  }, [filtered, monthsNames]);
  // Filters the full list each time, not the previous result, so going from a short range back to
  // a longer one brings the dropped days back.
  const choose = (segment: string) => {
    setRange(segment);
    setFiltered(filterDailyRecords(dailyJobStates, segment));
  };
  // On phones the heading is left out and the range selector is centred in its place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 360 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: phone ? 'center' : 'space-between', p: 1 }}>
        {!phone && (
          <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 600 }}>
            Daily Jobs
          </Typography>
        )}
        <SegmentedButtonWidget selectedSegment={range} onSegmentSelected={choose} />
      </Box>
      <InsightsChart option={option} minHeight={300} />
    </Box>
  );
}
