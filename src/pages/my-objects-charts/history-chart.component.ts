/*
 * Draws one history model on its own canvas through the injected renderer. The first drawing waits
 * for the view; after that a changed input replaces the whole chart, and closing the component
 * destroys it.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { chartConfiguration } from './chart-configuration';
import type { ChartRangeKind } from './chart-range';
import { ChartRenderer, type DrawnChart } from './chart-renderer';
import type { HistoryChartModel } from './history-chart-model';

/** The drawn history chart: each new model replaces the chart before it. */
@Component({
  selector: 'history-chart',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="history-chart-box"><canvas #canvas></canvas></div>`,
  styles: [
    `
      :host {
        display: block;
      }
      .history-chart-box {
        position: relative;
        height: 320px;
      }
    `,
  ],
})
export class HistoryChartComponent implements AfterViewInit, OnChanges, OnDestroy {
  @Input({ required: true }) model!: HistoryChartModel;
  @Input({ required: true }) kind!: ChartRangeKind;
  /** First and last local clock time of the range. */
  @Input({ required: true }) span!: { min: number; max: number };

  @ViewChild('canvas', { static: true }) private readonly canvas!: ElementRef<HTMLCanvasElement>;
  private readonly renderer = inject(ChartRenderer);
  private drawn?: DrawnChart;
  private viewReady = false;

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.draw();
  }

  ngOnChanges(): void {
    // The first call comes before ngAfterViewInit, so without the flag the first model would be
    // drawn twice. Later calls need an input with a new reference; changing the model in place
    // redraws nothing.
    if (this.viewReady) this.draw();
  }

  ngOnDestroy(): void {
    this.drawn?.destroy();
    this.drawn = undefined;
  }

  private draw(): void {
    // Chart.js refuses a canvas that another live chart still holds, so the old one goes first.
    this.drawn?.destroy();
    this.drawn = this.renderer.draw(this.canvas.nativeElement, chartConfiguration(this.model, this.kind, this.span));
  }
}
