import type { ChartConfiguration, Scale } from 'chart.js';
import type { ChartRangeKind } from './chart-range';
import type { ChartPoint, HistoryChartModel } from './history-chart-model';
import { pointTimeText, timeLabel, timeTicks } from './time-axis';

export type HistoryChartConfiguration = ChartConfiguration<'line', ChartPoint[]>;

/** Line colours, one per series in turn. */
const LINE_COLOURS = ['#3880ff', '#eb445a', '#2dd36f', '#ffc409', '#92949c', '#5260ff'];
/** How smooth the spline through the points is (0 draws straight segments). */
const SPLINE_TENSION = 0.4;

/**
 * The chart.js settings of a history chart: one smoothed line per series over a linear axis of
 * local clock times labelled in UTC, a value axis with exactly two ticks (the model's bounds),
 * grid lines of width 1, no title. `span` is the range's first and last local clock time, so
 * the axis covers the whole range even where nothing was recorded.
 */
export function chartConfiguration(
  model: HistoryChartModel,
  kind: ChartRangeKind,
  span: { min: number; max: number },
): HistoryChartConfiguration {
  const xMin = Math.min(span.min, ...model.series.map((s) => s.points[0].x));
  const xMax = Math.max(span.max, ...model.series.map((s) => s.points[s.points.length - 1].x));
  return {
    type: 'line',
    data: {
      datasets: model.series.map((series, index) => ({
        label: series.name,
        data: series.points,
        parsing: false,
        tension: SPLINE_TENSION,
        borderWidth: 2,
        pointRadius: 0,
        pointHitRadius: 6,
        borderColor: LINE_COLOURS[index % LINE_COLOURS.length],
        backgroundColor: LINE_COLOURS[index % LINE_COLOURS.length],
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      interaction: { mode: 'nearest', intersect: false },
      scales: {
        x: {
          type: 'linear',
          min: xMin,
          max: xMax,
          grid: { lineWidth: 1 },
          afterBuildTicks: (scale: Scale) => {
            scale.ticks = timeTicks(scale.min, scale.max, kind).map((value) => ({ value }));
          },
          ticks: { callback: (value) => timeLabel(Number(value), kind), maxRotation: 0, autoSkip: true },
        },
        y: {
          type: 'linear',
          min: model.yMin,
          max: model.yMax,
          title: { display: false },
          grid: { lineWidth: 1 },
          afterBuildTicks: (scale: Scale) => {
            scale.ticks = [{ value: model.yMin }, { value: model.yMax }];
          },
        },
      },
      plugins: {
        title: { display: false },
        legend: { display: true, position: 'bottom' },
        tooltip: {
          callbacks: {
            title: (items) => (items.length > 0 ? pointTimeText(items[0].parsed.x ?? 0) : ''),
          },
        },
      },
    },
  };
}
