import Box from '@mui/material/Box';
import type { EChartsCoreOption } from 'echarts/core';
// The package's CommonJS entry reaches the production bundle as its module object, not the component.
import ReactEChartsCore from 'echarts-for-react/esm/core';
import { echarts } from './echarts_setup';

export interface InsightsChartProps {
  option: EChartsCoreOption;
  /** The least height; the chart grows with the space it is given. */
  minHeight?: number;
}

/** One ECharts canvas filling its box; a new option replaces the drawn one. */
export function InsightsChart({ option, minHeight = 360 }: InsightsChartProps) {
  return (
    <Box data-testid="insights-chart" sx={{ position: 'relative', flex: 1, height: '100%', minHeight, width: '100%' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <ReactEChartsCore echarts={echarts} option={option} notMerge style={{ width: '100%', height: '100%' }} />
      </Box>
    </Box>
  );
}
