import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { ChoiceRowComponent } from '../../components/choice-row/choice-row.component';
import { DeviceChoiceComponent } from '../../components/device-choice/device-choice.component';
import { EditorCardComponent } from '../../components/editor-card/editor-card.component';
import { PageToolbarComponent } from '../../components/page-toolbar/page-toolbar.component';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { UserAccessDirective } from '../../directives/user-access.directive';
import type { DeviceAction } from '../../models/action-group';
import { keyedChoices, type ChoiceList } from '../../models/choice';
import type { CommandDefinition, Device } from '../../models/device';
import { actionDevices, applyColour, chooseActionDevice, convertParameters, getCommands, hasParams } from '../../models/scene-choices';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { LeavingEditor } from '../my-scenes-manage/leaving-editor';
import { isBlankAction } from '../my-scenes-manage/scene-editor-templates';

/** The command whose parameters a colour fills. */
const COLOUR_COMMAND = 'setRGB';

/**
 * One action of a scene or of a trigger's own action group, edited in the opener's record. Every
 * leave turns whole-number parameters into integers and asks the opener to store what holds the
 * action; an action without device or command is never stored, and the page says so. An existing
 * action left unfinished gets back the form it had when the page opened, so the scene keeps it.
 */
@Component({
  selector: 'page-my-scenes-manage-action',
  standalone: true,
  imports: [
    FormsModule,
    TranslatePipe,
    UserAccessDirective,
    IonHeader,
    IonContent,
    IonItem,
    IonInput,
    ChoiceRowComponent,
    DeviceChoiceComponent,
    EditorCardComponent,
    PageToolbarComponent,
  ],
  templateUrl: './my-scenes-manage-action.page.html',
})
export class MyScenesManageActionPage extends LeavingEditor implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);

  /** Navigation parameters: the action itself, "new" or "edit", and "trigger" for a trigger's own group. */
  action!: DeviceAction;
  mode?: string;
  parent?: string;

  caller = 'scene';
  devices: Device[] = [];
  /** An existing action as it was when the page opened. */
  private opened?: DeviceAction;

  ngOnInit(): void {
    this.caller = this.parent ?? 'scene';
    this.devices = actionDevices(this.api.getSavedDevices(), (oid) => this.api.isHidden(oid));
    if (!Array.isArray(this.action.commands) || this.action.commands.length === 0) this.action.commands = [{ parameters: [] } as never];
    if (this.mode === 'edit') this.opened = structuredClone(this.action);
  }

  get command(): DeviceAction['commands'][number] {
    return this.action.commands[0];
  }

  get parameterIndexes(): number[] {
    const parameters = this.command?.parameters;
    return Array.isArray(parameters) ? parameters.map((_, index) => index) : [];
  }

  get commandList(): ChoiceList {
    const names = this.getCommands().map((definition) => definition.commandName);
    return { kind: 'action-command', label: 'command', choices: keyedChoices(names, (name) => 'command.' + name) };
  }

  getCommands(): CommandDefinition[] {
    return getCommands(this.devices, this.action.deviceURL);
  }

  chooseDevice(deviceURL: string): void {
    chooseActionDevice(this.action, this.devices, deviceURL);
  }

  /** A command picked by the user: its parameter slots, and the colour picker for a colour. */
  async chooseCommand(name: string): Promise<void> {
    if (!name || name === this.command?.name) return;
    this.hasParams(name);
    if (name !== COLOUR_COMMAND) return;
    const closed = await this.navigation.openModal(
      'MyDashboardModalColorsPage',
      {},
      this.api.getTheme(),
      this.api.translateText('my.dashboard.modal.colors.title'),
    );
    applyColour(this.action, closed?.data);
  }

  hasParams(name: string): void {
    hasParams(this.action, this.devices, name);
  }

  setParameter(index: number, value: unknown): void {
    this.command.parameters[index] = (value ?? '') as string;
  }

  protected onLeave(): void {
    convertParameters(this.action);
    if (isBlankAction(this.action)) {
      if (this.opened) this.restoreOpened(this.opened);
      void this.api.presentToast('my.scenes.manage.action.incomplete');
      return;
    }
    this.events.publish(this.caller === 'trigger' ? 'trigger:Save' : 'scene:Save');
  }

  /** In place: the opener's list holds this very record. */
  private restoreOpened(opened: DeviceAction): void {
    const record = this.action as unknown as Record<string, unknown>;
    for (const key of Object.keys(record)) delete record[key];
    Object.assign(record, opened);
  }
}
