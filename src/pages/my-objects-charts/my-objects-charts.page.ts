import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, close, refresh } from 'ionicons/icons';
import type { Device } from '../../models/device';
import { ApiProvider } from '../../providers/api.provider';
import { rangeEndingOn, rangeTitle, shiftRange, type ChartRangeKind } from './chart-range';
import { HistoryChartComponent } from './history-chart.component';
import { hasPointWithin, historyChartModel, localClockTime, type HistoryChartModel } from './history-chart-model';

addIcons({ 'chevron-back': chevronBack, 'chevron-forward': chevronForward, close, refresh });

interface RangeButton {
  kind: ChartRangeKind;
  label: string;
}

const RANGE_BUTTONS: readonly RangeButton[] = [
  { kind: 'detailed', label: 'my.objects.charts.detailed' },
  { kind: 'daily', label: 'my.objects.charts.daily' },
  { kind: 'monthly', label: 'my.objects.charts.monthly' },
];

/** What the screen charts: a model with the kind and span of the read that produced it. */
interface DrawnRead {
  model: HistoryChartModel;
  kind: ChartRangeKind;
  span: { min: number; max: number };
}

/**
 * The recorded values of one device's states over a day, fifteen days or a year, as lines
 * against time. Opened pushed from the device details or as a modal page from a tile.
 */
@Component({
  selector: 'page-my-objects-charts',
  standalone: true,
  imports: [
    TranslatePipe,
    HistoryChartComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItemDivider,
    IonLabel,
  ],
  templateUrl: './my-objects-charts.page.html',
  styleUrl: './my-objects-charts.page.scss',
})
export class MyObjectsChartsPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly modals = inject(ModalController);

  /** Navigation parameters: the device (only its address is read), and true for the modal form. */
  device?: Pick<Device, 'deviceURL'>;
  modal?: boolean;

  type: ChartRangeKind = 'detailed';
  startDate!: Date;
  endDate!: Date;
  /** True until the first answer has been charted. */
  loadData = true;
  /** True when the last charted answer gave no line. */
  noData = false;
  drawn?: DrawnRead;
  readonly rangeButtons = RANGE_BUTTONS;

  /** Numbers the reads; only the answer of the latest one is charted. */
  private readSerial = 0;

  ngOnInit(): void {
    this.initDateRange();
  }

  get title(): string {
    return rangeTitle({ startDate: this.startDate, endDate: this.endDate }, this.type);
  }

  /** The range of the current kind ending today, then its read. */
  initDateRange(): void {
    const range = rangeEndingOn(this.type, new Date());
    this.startDate = range.startDate;
    this.endDate = range.endDate;
    void this.refreshData();
  }

  /** A kind always starts from today, even when it is already the current one. */
  changeType(kind: ChartRangeKind): void {
    this.type = kind;
    this.initDateRange();
  }

  previousDay(): void {
    this.step(-1);
  }

  nextDay(): void {
    this.step(1);
  }

  async refreshData(): Promise<void> {
    const serial = ++this.readSerial;
    const kind = this.type;
    const from = this.startDate.getTime();
    const to = this.endDate.getTime();
    let answer: unknown;
    try {
      answer = await this.read(kind, from, to);
    } catch {
      // A refusal in a browser, or no answer at all: nothing to chart, as for a refusal on a phone.
      answer = undefined;
    }
    // A quicker tap sent a newer read since: its answer is the one that matches the divider.
    if (serial !== this.readSerial) return;
    this.generateChart(answer, kind, { min: localClockTime(from), max: localClockTime(to) });
  }

  generateChart(answer: unknown, kind: ChartRangeKind, span: { min: number; max: number }): void {
    const charted = historyChartModel(answer, (stateName) => this.api.translateText(stateName) || stateName);
    const model = charted && hasPointWithin(charted, span) ? charted : undefined;
    this.drawn = model ? { model, kind, span } : undefined;
    this.noData = model === undefined;
    this.loadData = false;
  }

  async dismiss(): Promise<void> {
    await this.modals.dismiss();
  }

  private step(direction: -1 | 1): void {
    const range = shiftRange({ startDate: this.startDate, endDate: this.endDate }, this.type, direction);
    this.startDate = range.startDate;
    this.endDate = range.endDate;
    void this.refreshData();
  }

  private read(kind: ChartRangeKind, from: number, to: number): Promise<unknown> {
    const deviceURL = this.device?.deviceURL;
    if (!deviceURL) return Promise.resolve(undefined);
    switch (kind) {
      case 'detailed':
        return this.api.getDetailedStatesHistory(deviceURL, from, to);
      case 'daily':
        return this.api.getDailyStatesHistory(deviceURL, from, to);
      case 'monthly':
        return this.api.getMonthlyStatesHistory(deviceURL, from, to);
    }
  }
}
