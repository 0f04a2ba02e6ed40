import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

/** A record that may be chosen for sharing: the choice is the `selected` mark on the record itself. */
export interface ShareChoice {
  selected?: boolean;
}

/** The kinds of record a shared configuration may carry, each in a card of its own. */
export type ShareKind = 'pages' | 'devices' | 'cameras';

const HEADINGS: Record<ShareKind, string> = {
  pages: 'parameters.backuprestore.configuration.dashboard',
  devices: 'parameters.backuprestore.configuration.objects',
  cameras: 'parameters.backuprestore.configuration.cameras',
};

/** A card of one kind of record to share under its heading, each record ticked on its own. */
@Component({
  selector: 'share-choice-card',
  standalone: true,
  imports: [FormsModule, TranslatePipe, IonCard, IonCardHeader, IonCardTitle, IonList, IonItem, IonCheckbox],
  styles: `
    :host {
      display: block;
    }
    ion-card-title {
      color: var(--ion-text-color);
      font-size: 1.25rem;
    }
  `,
  template: `
    <ion-card>
      <ion-card-header>
        <ion-card-title>{{ heading | translate }}</ion-card-title>
      </ion-card-header>
      <ion-list lines="full">
        @for (entry of entries; track $index) {
          <ion-item
            ><ion-checkbox [(ngModel)]="entry.selected" data-export-choice>{{ label(entry) }}</ion-checkbox></ion-item
          >
        }
      </ion-list>
    </ion-card>
  `,
})
export class ShareChoiceCardComponent<T extends ShareChoice> {
  @Input({ required: true }) kind!: ShareKind;
  @Input({ required: true }) entries: readonly T[] = [];
  /** How a record of this kind is named beside its tick. */
  @Input({ required: true }) label!: (entry: T) => string;

  get heading(): string {
    return HEADINGS[this.kind];
  }
}
