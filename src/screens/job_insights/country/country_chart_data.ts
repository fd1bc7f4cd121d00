import type { EChartsCoreOption } from 'echarts/core';

/** The `limit` largest counts, reversed so that the largest is drawn at the top of a horizontal chart. */
export function topEntriesForChart(counts: Readonly<Record<string, number>> | undefined, limit: number): Array<[string, number]> {
  return Object.entries(counts ?? {})
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .reverse();
}

/** "web_design" gives "Web Design": underscores to blanks, each word's first character upper-cased. */
export function statsTitle(id: string): string {
  return id
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1)))
    .join(' ');
}

/**
 * A horizontal bar chart of name–count entries, with zoom, panning and rectangle zoom down to 70 % of a range.
 * Its accessible description names every entry with its count.
 */
export function horizontalBarOption(title: string, entries: ReadonlyArray<[string, number]>, color: string, withTooltip: boolean): EChartsCoreOption {
  return {
    aria: { enabled: true, label: { data: { maxCount: Math.max(entries.length, 1) } } },
    title: { text: title, left: 'left', textStyle: { fontWeight: 600 } },
    grid: { left: 16, right: 48, top: 56, bottom: 24, containLabel: true },
    yAxis: { type: 'category', data: entries.map(([name]) => name), boundaryGap: true, splitLine: { show: false }, axisLabel: { hideOverlap: true } },
    xAxis: { type: 'value', axisLabel: { formatter: '{value}' } },
    tooltip: withTooltip ? { trigger: 'item', formatter: (p: { name: string; value: number }) => `${p.name} : ${p.value}` } : { show: false },
    toolbox: { right: 8, feature: { dataZoom: { yAxisIndex: 0, xAxisIndex: 0 } } },
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, minSpan: 70 },
      { type: 'inside', yAxisIndex: 0, minSpan: 70 },
    ],
    series: [{ type: 'bar', data: entries.map(([, count]) => count), itemStyle: { color }, label: { show: true, position: 'right' } }],
  };
}
