import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ChoiceRowComponent } from '../../components/choice-row/choice-row.component';
import { DeviceChoiceComponent } from '../../components/device-choice/device-choice.component';
import { EditorCardComponent } from '../../components/editor-card/editor-card.component';
import { InputRowComponent } from '../../components/input-row/input-row.component';
import { PageToolbarComponent } from '../../components/page-toolbar/page-toolbar.component';
import { TranslatePipe } from '@ngx-translate/core';
import { keyedChoices, type ChoiceList } from '../../models/choice';
import type { Device, StateDefinition } from '../../models/device';
import {
  chooseConditionDevice,
  chooseConditionState,
  conditionDevices,
  getDeviceStates,
  getDeviceStateValues,
  wholeNumberOrSelf,
} from '../../models/scene-choices';
import { CONDITION_OPERATORS, type ConditionEntry, type ConditionOperator } from '../../models/trigger';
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
    TranslatePipe,
    IonHeader,
    IonContent,
    ChoiceRowComponent,
    DeviceChoiceComponent,
    EditorCardComponent,
    InputRowComponent,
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
  readonly operatorList: ChoiceList = { kind: 'condition-operator', label: 'operator', choices: keyedChoices(CONDITION_OPERATORS) };

  ngOnInit(): void {
    this.devices = conditionDevices(this.api.getSavedDevices(), (oid) => this.api.isHidden(oid));
  }

  getDeviceStates(): StateDefinition[] {
    return getDeviceStates(this.devices, this.device.deviceURL);
  }

  getDeviceStateValues(): string[] | undefined {
    return getDeviceStateValues(this.devices, this.device.deviceURL, this.device.stateName);
  }

  get stateList(): ChoiceList {
    return { kind: 'condition-state', label: 'state', choices: keyedChoices(this.getDeviceStates().map((state) => state.qualifiedName)) };
  }

  valueList(values: readonly string[]): ChoiceList {
    return { kind: 'condition-value', label: 'value', choices: keyedChoices(values) };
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

  chooseOperator(operator: string): void {
    this.device.operator = operator as ConditionOperator;
  }

  protected onLeave(): void {
    this.device.value1 = wholeNumberOrSelf(this.device.value1);
    if (!this.silent) this.events.publish('trigger:Save');
  }
}
