import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { firstImage } from '../../components/flat-list-image/row-pictures';
import type { Device } from '../../models/device';
import type { ImageSet } from '../../models/image-set';
import { siblingDevices } from '../../models/sibling-devices';
import { ApiProvider } from '../../providers/api.provider';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { deleteInTurn } from '../../providers/api/device-deletion';
import { HttpTransportError } from '../../platform/http-client';
import { injectEvents } from '../../providers/events/events';
import { MenuToolbarComponent } from '../../components/menu-toolbar/menu-toolbar.component';

export const REMOVAL_STEPS = ['start', 'busy', 'success', 'failed'] as const;
export type RemovalStep = (typeof REMOVAL_STEPS)[number];

/** Seconds the user has to exclude the device by hand once the gateway listens. */
export const EXCLUSION_SECONDS = 30;
/** The countdown's step. */
export const EXCLUSION_TICK_MS = 1_000;

/** Where the screen always ends. */
const DEVICE_LIST_PAGE = 'MyObjectsPage';

/**
 * Removes a Z-Wave device: the gateway listens for its exclusion while the user presses the
 * device's button, and the cloud's report of the removal is the success; the device's other
 * channels go with it. The tick box removes the records from the installation without any
 * exclusion. No exclusion mode outlives the screen.
 */
@Component({
  selector: 'page-my-objects-remove',
  standalone: true,
  imports: [
    MenuToolbarComponent,
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonCheckbox,
    IonButton,
  ],
  templateUrl: './my-objects-remove.page.html',
  styleUrl: './my-objects-remove.page.scss',
})
export class MyObjectsRemovePage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);

  /** Navigation parameter: the saved record of the device to remove. */
  device!: Device;
  image?: string;
  step: RemovalStep = 'start';
  delay = EXCLUSION_SECONDS;
  removeOnlyFromInterface = false;
  /** The cloud's text for the last failure, shown on the failed card. */
  failure?: string;
  /** A removal from the interface only is waiting for its deletions. */
  removing = false;

  private countdown?: ReturnType<typeof setInterval>;
  /** Bumped whenever the screen moves on: answers of an abandoned step go no further. */
  private attempt = 0;
  /** The gateway may be listening: a start was sent and no stop since. */
  private excluding = false;

  constructor() {
    this.events.subscribe('application:DeviceRemoved', ({ deviceURL }) => {
      if (deviceURL === this.device?.deviceURL) this.removalReported();
    });
  }

  ngOnInit(): void {
    this.image = firstImage(this.device?.images as ImageSet | undefined);
  }

  ngOnDestroy(): void {
    this.stopCountdown();
    this.attempt++;
    // Left in exclusion mode, the gateway would remove the next Z-Wave device whose button is pressed.
    if (this.excluding) this.sendStop();
  }

  goto(name: string): void {
    void this.navigation.setRoot(name);
  }

  gotoDeviceList(): void {
    this.goto(DEVICE_LIST_PAGE);
  }

  async startExclusionZwave(): Promise<void> {
    if (this.removing) return;
    const attempt = ++this.attempt;
    this.failure = undefined;
    if (this.removeOnlyFromInterface) {
      this.removing = true;
      const outcome = await deleteInTurn(this.api, this.removalOrder());
      this.removing = false;
      if (attempt !== this.attempt) return;
      if (outcome.ok) this.step = 'success';
      else this.fail(outcome.error);
      return;
    }
    this.delay = EXCLUSION_SECONDS;
    this.step = 'busy';
    this.excluding = true;
    let unanswered = false;
    const start = this.api.zwaveExclusionStart({}).catch((error: unknown) => {
      unanswered = error instanceof HttpTransportError;
      throw error;
    });
    const outcome = await cloudOutcome<unknown>(start);
    if (attempt !== this.attempt) return;
    if (!outcome.ok) {
      // Nothing listens for the device: asking the user to exclude it would be a wait for nothing.
      if (unanswered) this.sendStop();
      else this.excluding = false;
      this.fail(outcome.error);
      return;
    }
    this.countdown = setInterval(() => this.tick(), EXCLUSION_TICK_MS);
  }

  /** The busy step's cancel: the gateway stops listening and the first card shows again. */
  cancel(): void {
    this.attempt++;
    this.stopCountdown();
    this.sendStop();
    this.step = 'start';
  }

  /** The failed card's retry: the first card again, the tick box as it was. */
  retry(): void {
    this.failure = undefined;
    this.step = 'start';
  }

  /**
   * Deletes the device's other channels, then the device, one after the other, without reading
   * the answers: the cloud already reported the device removed.
   */
  async removeDevice(): Promise<void> {
    for (const deviceURL of this.removalOrder()) {
      await this.api.deleteDevice(deviceURL).catch(() => undefined);
    }
  }

  private removalOrder(): string[] {
    const device = this.device;
    return [...siblingDevices(device.deviceURL, this.api.getSavedDevices()).map((s) => s.deviceURL), device.deviceURL];
  }

  /** The cloud reports the device gone: that is the success, whatever the screen showed. */
  private removalReported(): void {
    this.attempt++;
    this.removing = false;
    this.failure = undefined;
    this.step = 'success';
    this.sendStop();
    this.stopCountdown();
    void this.removeDevice();
  }

  private tick(): void {
    if (this.delay <= 0) {
      this.fail();
      this.stopCountdown();
      this.sendStop();
      return;
    }
    this.delay -= 1;
  }

  private fail(error?: string): void {
    this.failure = error;
    this.step = 'failed';
  }

  private sendStop(): void {
    this.excluding = false;
    void this.api.zwaveExclusionStop().catch(() => undefined);
  }

  private stopCountdown(): void {
    clearInterval(this.countdown);
    this.countdown = undefined;
  }
}
