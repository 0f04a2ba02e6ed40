import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LongPressDirective } from '../../directives/long-press.directive';
import { SETTINGS } from '../../environments/settings';
import type { Environment } from '../../models/account';
import { ApiProvider } from '../../providers/api.provider';
import { isAllowedServerAddress } from '../../providers/api/accounts';
import { injectEvents } from '../../providers/events/events';
import { environmentEntryRefusal } from './environment-entry';
import { OFFERED_SERVERS, isFixedServer, selectedServer, serverAddress } from './server-choice';

/** A user entry as shown: an entry of the older plain form is both its label and its address. */
export interface ServerLine {
  label: string;
  value: string;
}

function lineOf(entry: Environment | string): ServerLine {
  return typeof entry === 'string' ? { label: entry, value: entry } : { label: entry.label ?? '', value: entry.value ?? '' };
}

/** Chooses the home-automation server, among the fixed ones and the user's own entries. */
@Component({
  selector: 'page-parameters-developer-mode',
  standalone: true,
  imports: [
    FormsModule,
    TranslatePipe,
    LongPressDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonButton,
  ],
  templateUrl: './parameters-developer-mode.page.html',
  styleUrl: './parameters-developer-mode.page.scss',
})
export class ParametersDeveloperModePage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly events = injectEvents(this);

  readonly offered = OFFERED_SERVERS;
  selected = '';
  /** The radio group checks a tapped line itself, before the screen has a say. */
  @ViewChild(IonRadioGroup, { read: ElementRef }) private serverGroup?: ElementRef<HTMLElement & { value: unknown }>;
  entries: ServerLine[] = [];
  label = '';
  url = '';

  ngOnInit(): void {
    this.selected = selectedServer(this.api.getApiUrl(), SETTINGS.servers);
    this.entries = this.api.getUserEnvironments().map(lineOf);
  }

  /**
   * Uses the chosen server from the next request on. The stored password belongs to the login
   * on the app's own servers: before any other server is used, the login ends as the menu's
   * logout ends it, so the password goes there only once the user types it for that server.
   */
  chooseServer(value: string): void {
    const previous = this.selected;
    this.selected = value;
    const address = serverAddress(value, SETTINGS.servers);
    if (isAllowedServerAddress(address) && !isFixedServer(address, SETTINGS.servers)) this.api.disconnect();
    if (!this.api.setDurodarUrl(address)) {
      // Refused (with its toast): the line of the server still in use is checked again. The
      // binding alone would not do it, since the screen's value ends where it began.
      this.selected = previous;
      if (this.serverGroup) this.serverGroup.nativeElement.value = previous;
      return;
    }
    this.events.publish('login:Logo');
  }

  /** Adds the typed entry; an empty field, or an address that would carry the password in the clear, is refused. */
  addEntry(): void {
    const refusal = environmentEntryRefusal(this.label, this.url);
    if (refusal) {
      void this.api.presentToast(refusal);
      return;
    }
    this.entries = this.api.addEnvironment(this.label, this.url).map(lineOf);
  }

  deleteEntry(line: ServerLine): void {
    this.entries = this.api.deleteEnvironment(line.value).map(lineOf);
  }
}
