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
import { SETTINGS } from '../../app/settings';
import { LongPressDirective } from '../../directives/long-press.directive';
import type { Environment } from '../../models/account';
import { INSECURE_SERVER_KEY, isAllowedServerAddress } from '../../providers/api/accounts';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { OFFERED_SERVERS, selectedServer, serverAddress } from './server-choice';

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

  chooseServer(value: string): void {
    const previous = this.selected;
    this.selected = value;
    if (!this.api.setDurodarUrl(serverAddress(value, SETTINGS.servers))) {
      // Refused (with its toast): the line of the server still in use is checked again. The
      // binding alone would not do it, since the screen's value ends where it began.
      this.selected = previous;
      if (this.serverGroup) this.serverGroup.nativeElement.value = previous;
      return;
    }
    this.events.publish('login:Logo');
  }

  /** Adds the typed entry; an address that would carry the password in the clear is refused. */
  addEntry(): void {
    if (!isAllowedServerAddress(this.url)) {
      void this.api.presentToast(INSECURE_SERVER_KEY);
      return;
    }
    this.entries = this.api.addEnvironment(this.label, this.url).map(lineOf);
  }

  deleteEntry(line: ServerLine): void {
    this.entries = this.api.deleteEnvironment(line.value).map(lineOf);
  }
}
