/*
 * Exercises the pure steps between a history answer and the chart's configuration: rounding,
 * building the model, the value ticks and the time ticks. Answers are built by hand and no canvas
 * is drawn on, so the axis callbacks are called directly on stub scales. Expected x values equal
 * the recorded instants, which holds when the local offset from UTC is zero.
 */
import type { Scale } from 'chart.js';
import { chartConfiguration } from './chart-configuration';
import { historyChartModel, roundHundredth } from './history-chart-model';
import { timeLabel, timeTicks } from './time-axis';

/**
 * Translates one state name and hands back the rest, so a test can tell a translated name from a
 * raw one.
 */
const label = (stateName: string) => (stateName === 'core:TemperatureState' ? 'Temperature' : stateName);
const series = (stateName: string, values: Array<[number, unknown]>) => ({
  stateName,
  historyValues: values.map(([when, value]) => ({ when, value })),
});
const H = 3_600_000;

describe('history chart model', () => {
  // 2.675 is scaled as the text 2.675e2, exactly 267.5, and rounds to 268, while 2.675 * 100 falls
  // just below the half. -0.004 rounds to minus zero, which the text form turns into 0; toBe tells
  // the two apart.
  it.each([
    [21.456, 21.46],
    [21.455, 21.46],
    [2.675, 2.68],
    [-21.455, -21.45],
    [-0.004, 0],
    [1e-7, 0],
    [1234567.891, 1234567.89],
  ])('rounds %d to %d (halves toward plus infinity)', (value, rounded) => {
    expect(roundHundredth(value)).toBe(rounded);
  });

  it('charts each record with points, in the answer order, named by its translated state name', () => {
    const model = historyChartModel(
      [
        series('core:TemperatureState', [
          [0, 18.2],
          [H, 21.456],
          [2 * H, 23.7],
        ]),
        series('core:Unrecorded', []),
        series('core:LuminanceState', [
          [0, '250'],
          [H, null],
          [2 * H, 'off'],
          [3 * H, 300],
        ]),
      ],
      label,
    );
    expect(model?.series.map((s) => s.name)).toEqual(['Temperature', 'core:LuminanceState']);
    expect(model?.series[0].points.map((p) => p.y)).toEqual([18.2, 21.46, 23.7]);
    // Values that are no number leave a gap instead of a drop to zero.
    expect(model?.series[1].points).toEqual([
      { x: 0, y: 250 },
      { x: 3 * H, y: 300 },
    ]);
    // One axis serves both lines: 18.2 - 1 comes from the first and 300 + 1 from the second.
    expect([model?.yMin, model?.yMax]).toEqual([17.2, 301]);
  });

  it('gives the value axis its two ticks one below the lowest and one above the highest value', () => {
    const model = historyChartModel(
      [
        series('core:TemperatureState', [
          [0, 18.2],
          [H, 23.7],
        ]),
      ],
      label,
    )!;
    expect([model.yMin, model.yMax]).toEqual([17.2, 24.7]);
    const config = chartConfiguration(model, 'detailed', { min: 0, max: 24 * H - 1 });
    const y = config.options!.scales!['y']!;
    expect([y.min, y.max]).toEqual([17.2, 24.7]);
    const scale = { ticks: [] as Array<{ value: number }> } as unknown as Scale;
    y.afterBuildTicks!(scale);
    expect(scale.ticks).toEqual([{ value: 17.2 }, { value: 24.7 }]);
  });

  it.each([
    ['a refusal', { error: 'Not authenticated' }],
    ['an empty list', []],
    ['records without points', [series('core:TemperatureState', [])]],
    ['no answer', undefined],
  ])('draws nothing for %s', (_name, answer) => {
    expect(historyChartModel(answer, label)).toBeUndefined();
  });

  it('hands the points to the chart unchanged and labels the axis in UTC', () => {
    const model = historyChartModel([series('core:TemperatureState', [[12 * H, 20]])], label)!;
    const config = chartConfiguration(model, 'detailed', { min: 0, max: 24 * H - 1 });
    // toBe compares identity: the dataset holds the model's own array, so no point was shifted
    // again on the way.
    expect(config.data.datasets[0].data).toBe(model.series[0].points);
    const x = config.options!.scales!['x']!;
    expect(x.type).toBe('linear');
    // The range ends one millisecond before midnight, so a tick at 24 hours falls outside and
    // 21:00 is the last.
    const scale = { min: 0, max: 24 * H - 1, ticks: [] } as unknown as Scale;
    x.afterBuildTicks!(scale);
    expect(scale.ticks.map((t) => timeLabel(t.value, 'detailed'))).toEqual([
      '00:00',
      '03:00',
      '06:00',
      '09:00',
      '12:00',
      '15:00',
      '18:00',
      '21:00',
    ]);
  });

  it('puts the ticks of a year on the first day of each month', () => {
    const from = Date.UTC(2023, 11, 18);
    const to = Date.UTC(2024, 11, 18, 23, 59);
    // 1 December 2023 lies before the start, so the first tick moves on to 1 January 2024; 1
    // December 2024 is still inside.
    const ticks = timeTicks(from, to, 'monthly');
    expect(ticks).toHaveLength(12);
    expect(ticks.map((t) => timeLabel(t, 'monthly'))[0]).toBe('01/2024');
    expect(timeLabel(ticks[11], 'monthly')).toBe('12/2024');
  });
});
