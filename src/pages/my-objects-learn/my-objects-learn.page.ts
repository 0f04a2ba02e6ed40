import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Device } from '../../models/device';
import { ENOCEAN_EMITTER_TYPE, type ObjectType } from '../../models/object-type';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { LearningPollRunner } from '../../providers/learning/learning-poll';
import { deviceListOf, newDeviceFinder, type NewDeviceFinder } from '../../providers/learning/new-devices';
import { NavigationService } from '../../providers/navigation/navigation.service';

/** Seconds the screen waits for a new device, one reading of the cloud's list a second. */
export const LEARN_SECONDS = 30;

/**
 * Waits for new devices in the installation: the cloud's list is read when the screen loads and
 * then every second, and a reading holding devices the first one lacked ends the wait with them.
 * For an EnOcean emitter the gateway's learning mode is on meanwhile, and off once the screen goes.
 */
@Component({
  selector: 'page-my-objects-learn',
  standalone: true,
  imports: [TranslatePipe, IonContent, IonFooter, IonToolbar, IonTitle],
  templateUrl: './my-objects-learn.page.html',
  styleUrl: './my-objects-learn.page.scss',
})
export class MyObjectsLearnPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);

  /** Navigation parameter: the kind of device to learn. */
  type!: ObjectType;
  delay = LEARN_SECONDS;
  /** The cloud's list when the screen loaded; empty until it answered. */
  originalDevices: Device[] = [];
  found?: Device[];

  private readonly polls = new LearningPollRunner(this);
  /** Set once the snapshot answered: readings before that have nothing to be compared with. */
  private newDevicesIn?: NewDeviceFinder;
  private snapshotAsked = false;
  private learnStopped = false;
  private left = false;

  constructor() {
    this.events.publish('application:Menu', { active: false });
  }

  get typeLine(): string {
    return this.type?.description || this.type?.label || '';
  }

  ngOnInit(): void {
    if (this.isEnoceanEmitter) void this.api.enoceanLearnStart().catch(() => undefined);
    void this.askSnapshot();
    this.polls.start<unknown>({
      ticks: LEARN_SECONDS,
      // Until a snapshot answered, the tick asks for it again instead of reading.
      request: () => (this.newDevicesIn || this.snapshotAsked ? this.api.devices() : this.askSnapshot()),
      examine: (answer) => this.examine(answer),
      succeeded: () => {
        this.leave();
        void this.navigation.setRoot('MyObjectsLearnSuccessPage', { devices: this.found });
      },
      failed: () => this.goBack(),
    });
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** Turns the gateway's learning off, once, for the kinds learnt with it. */
  stopLearn(): void {
    if (this.learnStopped || !this.isEnoceanEmitter) return;
    this.learnStopped = true;
    void this.api.enoceanLearnStop().catch(() => undefined);
  }

  cancel(): void {
    this.goBack();
  }

  private get isEnoceanEmitter(): boolean {
    return this.type?.id === ENOCEAN_EMITTER_TYPE;
  }

  private async askSnapshot(): Promise<undefined> {
    this.snapshotAsked = true;
    let answer: unknown;
    try {
      answer = await this.api.devices();
    } catch {
      answer = undefined;
    }
    const list = deviceListOf(answer);
    if (list) {
      this.originalDevices = list;
      this.newDevicesIn = newDeviceFinder(list);
    } else {
      this.snapshotAsked = false;
    }
    return undefined;
  }

  private examine(answer: unknown): boolean {
    const list = deviceListOf(answer);
    if (!list || !this.newDevicesIn) return false;
    const fresh = this.newDevicesIn(list);
    if (fresh.length === 0) return false;
    for (const device of fresh) device.images = this.api.getImages(device.widget);
    this.found = fresh;
    return true;
  }

  private goBack(): void {
    if (this.left) return;
    this.leave();
    this.events.publish('application:Menu', { active: true, menuEntry: 'MyObjectsPage' });
    void this.navigation.pop();
  }

  private leave(): void {
    this.left = true;
    this.polls.stop();
    this.stopLearn();
  }
}
