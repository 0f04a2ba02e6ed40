import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { AddRowComponent } from '../../components/add-row/add-row.component';
import { PageToolbarComponent } from '../../components/page-toolbar/page-toolbar.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { localizedName, type Velk, type VelkBody, type VelkElement } from '../../models/velk';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { VelkProvider } from '../../providers/velk.provider';
import {
  connectorPicture,
  elementSlots,
  isCreatedAnswer,
  isDoneAnswer,
  isVelkComplete,
  velkBody,
  type VelkElementSlot,
  type VelkElementType,
} from './velk-rule';

addIcons({ trash });

export const VELK_MISSING_KEY = 'my.scenes.manage.velk.missing.informations';
export const VELK_CREATED_KEY = 'my.scenes.manage.velk.created';
export const VELK_UPDATED_KEY = 'my.scenes.manage.velk.updated';

/** The card title and the add row's text of each element of a rule. */
const SLOT_KEYS: Record<VelkElementType, { title: string; add: string }> = {
  trigger: { title: 'my.scenes.manage.velk.trigger', add: 'my.scenes.manage.velk.trigger.add' },
  action: { title: 'my.scenes.manage.velk.action', add: 'my.scenes.manage.velk.action.add' },
};

/**
 * One rule of the rules cloud: its name, its description, its trigger and its action. The
 * elements are chosen in the element editor, which hands them back on the bus; the back button
 * of the bar sends the rule and leaves, and the delete button removes it after asking.
 */
@Component({
  selector: 'page-my-scenes-manage-velk',
  standalone: true,
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonThumbnail,
    AddRowComponent,
    PageToolbarComponent,
  ],
  templateUrl: './my-scenes-manage-velk.page.html',
})
export class MyScenesManageVelkPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly velk = inject(VelkProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly events = injectEvents(this);

  /** Navigation parameter: the rule being edited, changed in place. */
  scene: Velk = {};
  /** The language in which the connectors' texts are read. */
  lang = '';
  readonly slotKeys = SLOT_KEYS;
  private leaving = false;

  ngOnInit(): void {
    if (!this.scene || typeof this.scene !== 'object') this.scene = {};
    this.lang = this.translate.getFallbackLang() ?? '';
    // Only this editor's handlers: they end with the page, so a later editor alone takes the answers.
    this.events.subscribe('velk:trigger', ({ content, velkerUuid }) => {
      this.scene.trigger_velker_uuid = velkerUuid;
      this.scene.trigger_content = content;
    });
    this.events.subscribe('velk:action', ({ content, velkerUuid }) => {
      this.scene.action_velker_uuid = velkerUuid;
      this.scene.action_content = content;
    });
  }

  get elementSlots(): VelkElementSlot[] {
    return elementSlots(this.scene);
  }

  hasElement(element: VelkElement | null | undefined): boolean {
    return element !== undefined && element !== null;
  }

  elementName(element: VelkElement | null | undefined): string {
    return localizedName(element?.name, this.lang);
  }

  picture(element: VelkElement | null | undefined): string | undefined {
    return connectorPicture(element);
  }

  /** Opens the element editor on one element of the rule (a new empty one when `content` is absent). */
  editVelkElement(type: VelkElementType, velkerUuid: string | undefined, content: VelkElement | null | undefined): void {
    void this.navigation.push('MyScenesManageVelkElementPage', { type, content: content ?? {}, velkerUuid });
  }

  /** The back button: an incomplete rule stays; a complete one is sent and the page leaves at once. */
  goBack(): void {
    if (this.leaving) return;
    if (!isVelkComplete(this.scene)) {
      void this.api.presentToast(VELK_MISSING_KEY);
      return;
    }
    this.leaving = true;
    void this.send(this.scene.uuid, velkBody(this.scene));
    void this.navigation.pop();
  }

  /** Runs after the page has gone: uses the services only. */
  private async send(uuid: string | undefined, body: VelkBody): Promise<void> {
    const { api, velk, events } = this;
    const outcome = uuid
      ? await cloudOutcome(velk.updateVelk(uuid, body), isDoneAnswer)
      : await cloudOutcome(velk.createVelk(body), isCreatedAnswer);
    void api.presentToast(outcome.ok ? (uuid ? VELK_UPDATED_KEY : VELK_CREATED_KEY) : outcome.error);
    events.publish('scene:Refresh');
  }

  /** The delete button: asks, then removes a stored rule and leaves; a refusal keeps the page. */
  async deleteVelk(): Promise<void> {
    if (this.leaving) return;
    if (!(await this.api.confirmDeleteAlert())) return;
    const uuid = this.scene.uuid;
    if (!uuid) return;
    const outcome = await cloudOutcome(this.velk.deleteVelk(uuid), isDoneAnswer);
    if (!outcome.ok) {
      void this.api.presentToast(outcome.error);
      return;
    }
    this.leaving = true;
    this.events.publish('scene:Refresh');
    void this.navigation.pop();
  }
}
