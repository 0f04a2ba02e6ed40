import { Injectable } from '@angular/core';
import { Chart, Legend, LineController, LineElement, LinearScale, PointElement, Tooltip } from 'chart.js';
import type { HistoryChartConfiguration } from './chart-configuration';

Chart.register(LineController, LineElement, PointElement, LinearScale, Tooltip, Legend);

/** A drawn chart, to be thrown away when it is replaced or its screen closes. */
export interface DrawnChart {
  destroy(): void;
}

/** Draws a history chart on a canvas; tests replace it to see what would be drawn. */
@Injectable({ providedIn: 'root' })
export class ChartRenderer {
  draw(canvas: HTMLCanvasElement, configuration: HistoryChartConfiguration): DrawnChart {
    return new Chart(canvas, configuration);
  }
}
