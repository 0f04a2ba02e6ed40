import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PageToolbarComponent } from '../../components/page-toolbar/page-toolbar.component';
import { TranslatePipe } from '@ngx-translate/core';
import { UserAccessDirective } from '../../directives/user-access.directive';
import type { Device, StateDefinition } from '../../models/device';
import {
  chooseConditionDevice,
  chooseConditionState,
  conditionDevices,
  getDeviceStates,
  getDeviceStateValues,
  wholeNumberOrSelf,
} from '../../models/scene-choices';
import { CONDITION_OPERATORS, type ConditionEntry } from '../../models/trigger';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { LeavingEditor } from '../my-scenes-manage/leaving-editor';

/**
 * One device-state condition of a trigger, edited in the opener's own list entry. Every leave
 * turns a whole-number value into a number and asks for the trigger to be stored
 * ("trigger:Save"), unless the opener stores it itself (`silent`).
 */
@Component({
  selector: 'page-my-scenes-manage-select-device',
  standalone: true,
  imports: [
    FormsModule,
    TranslatePipe,
    UserAccessDirective,
    IonHeader,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    PageToolbarComponent,
  ],
  templateUrl: './my-scenes-manage-select-device.page.html',
})
export class MyScenesManageSelectDevicePage extends LeavingEditor implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly events = injectEvents(this);

  /** Navigation parameters: the condition itself; `silent` when the opener stores the trigger on its own. */
  device!: ConditionEntry;
  silent?: boolean;

  devices: Device[] = [];
  readonly operators = CONDITION_OPERATORS;

  ngOnInit(): void {
    this.devices = conditionDevices(this.api.getSavedDevices(), (oid) => this.api.isHidden(oid));
  }

  getDeviceStates(): StateDefinition[] {
    return getDeviceStates(this.devices, this.device.deviceURL);
  }

  getDeviceStateValues(): string[] | undefined {
    return getDeviceStateValues(this.devices, this.device.deviceURL, this.device.stateName);
  }

  /** The value as the choice list holds it: values are texts, a stored number reads as its text. */
  get valueText(): string {
    return String(this.device.value1 ?? '');
  }

  chooseDevice(deviceURL: string): void {
    chooseConditionDevice(this.device, this.devices, deviceURL);
  }

  chooseState(stateName: string): void {
    chooseConditionState(this.device, this.devices, stateName);
  }

  protected onLeave(): void {
    this.device.value1 = wholeNumberOrSelf(this.device.value1);
    if (!this.silent) this.events.publish('trigger:Save');
  }
}
