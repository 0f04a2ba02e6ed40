import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PageToolbarComponent } from '../../components/page-toolbar/page-toolbar.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { localizedName, type LovEntry, type Velker, type VelkElement } from '../../models/velk';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { VelkProvider } from '../../providers/velk.provider';
import type { VelkElementType } from '../my-scenes-manage-velk/velk-rule';
import {
  connectorOf,
  copyElement,
  elementsOf,
  lovEntries,
  offeredConnections,
  valueListMethods,
  type OfferedConnection,
} from './velk-element';

/** Shown when the catalogue, the connections or a value list could not be read. */
export const VELK_READ_FAILED_KEY = 'my.scenes.manage.velk.element.read.failed';

const isList = (answer: unknown): boolean => Array.isArray(answer);

/**
 * The trigger or the action of a rule: one of the user's connections, one of its connector's
 * elements of that kind, and the element's parameters, some chosen from lists that the rules
 * cloud serves. The back button of the bar hands the element back to the rule editor.
 */
@Component({
  selector: 'page-my-scenes-manage-velk-element',
  standalone: true,
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonInput,
    PageToolbarComponent,
  ],
  templateUrl: './my-scenes-manage-velk-element.page.html',
})
export class MyScenesManageVelkElementPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly velk = inject(VelkProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly events = injectEvents(this);

  /** Navigation parameters. */
  type: VelkElementType = 'trigger';
  velkerUuid?: string;
  content: VelkElement = {};

  /** The elements of `type` that the chosen connection's connector offers. */
  commands: VelkElement[] = [];
  /** The code of the chosen element. */
  command = '';
  /** Value lists by method name. */
  lov: Partial<Record<string, LovEntry[]>> = {};
  lang = '';
  connections: OfferedConnection[] = [];
  private catalogue: Velker[] = [];
  /** Moves on whenever the element changes, so value lists of an element left behind are dropped. */
  private lovGeneration = 0;
  private left = false;

  ngOnInit(): void {
    this.lang = this.translate.getFallbackLang() ?? '';
    if (this.type !== 'action') this.type = 'trigger';
    if (!this.content || typeof this.content !== 'object') this.content = {};
    void this.load();
  }

  name(map: unknown): string {
    return localizedName(map, this.lang);
  }

  private async load(): Promise<void> {
    const catalogue = await cloudOutcome(this.velk.velkers(), isList);
    const connections = await cloudOutcome(this.velk.myVelkers(), isList);
    if (!catalogue.ok || !connections.ok) void this.api.presentToast(VELK_READ_FAILED_KEY);
    this.catalogue = catalogue.ok ? catalogue.answer.filter((e) => !!e && typeof e === 'object') : [];
    const mine = connections.ok ? connections.answer : [];
    this.connections = offeredConnections(this.catalogue, mine, this.type);
    this.command = typeof this.content.code === 'string' ? this.content.code : '';
    this.fillCommands();
    this.applyElement();
    await this.fetchValueLists();
  }

  /** The connection list changed: the element starts over on that connection's connector. */
  chooseConnection(uuid: string): void {
    this.velkerUuid = uuid;
    this.command = '';
    this.content.code = '';
    this.content.parameters = [];
    this.lov = {};
    this.lovGeneration++;
    this.fillCommands();
  }

  /** The element list changed. */
  chooseElement(code: string): void {
    this.command = code;
    this.applyElement();
    void this.fetchValueLists();
  }

  private fillCommands(): void {
    const connector = connectorOf(this.catalogue, this.connections, this.velkerUuid);
    if (connector) this.commands = elementsOf(connector, this.type);
  }

  /** Another element than the one edited starts from a copy of the catalogue's. */
  private applyElement(): void {
    const connector = connectorOf(this.catalogue, this.connections, this.velkerUuid);
    const element = elementsOf(connector, this.type).find((e) => e.code === this.command);
    if (element && element.code !== this.content.code) this.content = copyElement(element, connector?.code);
  }

  /** One list at a time, under one overlay that goes whatever the answers. */
  private async fetchValueLists(): Promise<void> {
    const element = this.content;
    if (!Array.isArray(element.parameters)) return;
    const generation = ++this.lovGeneration;
    const loader = await this.api.presentLoader();
    let failed = false;
    try {
      for (const method of valueListMethods(element)) {
        const outcome = await cloudOutcome(this.velk.velkerData(String(element.velker ?? ''), method), isList);
        if (generation !== this.lovGeneration) return;
        if (!outcome.ok) failed = true;
        this.lov[method] = outcome.ok ? lovEntries(outcome.answer) : [];
      }
    } finally {
      await loader.dismiss();
    }
    if (failed) void this.api.presentToast(VELK_READ_FAILED_KEY);
  }

  /** The back button of the bar: the element goes back to the rule editor as it is. */
  goBack(): void {
    if (this.left) return;
    this.left = true;
    this.events.publish(this.type === 'action' ? 'velk:action' : 'velk:trigger', { content: this.content, velkerUuid: this.velkerUuid });
    void this.navigation.pop();
  }
}
