/*
 * Offers the colour themes and applies the one picked. The page asks ApiProvider for the current
 * theme once, on creation; from then on each pick passes through updateTheme, which changes the
 * page's own value, hands it to ApiProvider and finally publishes an event that the rest of the
 * app can listen to.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Theme } from '../../models/configuration';
import { injectEvents } from '../../providers/events/events';
import { ApiProvider } from '../../providers/api.provider';

/** The themes in the order offered, with their label keys. */
export const THEME_CHOICES: ReadonlyArray<{ value: Theme; label: string }> = [
  { value: 'theme_black', label: 'parameters.themes.six' },
  { value: 'theme_white', label: 'parameters.themes.default.white' },
  { value: 'theme_kestro', label: 'parameters.themes.one' },
  { value: 'theme_tenzo', label: 'parameters.themes.two' },
  { value: 'theme_green', label: 'parameters.themes.four' },
  { value: 'theme_blue', label: 'parameters.themes.five' },
];

/** Chooses the colour theme, which the whole app takes on at once. */
@Component({
  selector: 'page-parameters-themes',
  standalone: true,
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
  ],
  templateUrl: './parameters-themes.page.html',
  styleUrl: './parameters-themes.page.scss',
})
export class ParametersThemesPage {
  /**
   * Must stay above theme: field initialisers run in order of declaration, and the one for theme
   * already calls this.api.
   */
  private readonly api = inject(ApiProvider);
  private readonly events = injectEvents(this);

  /**
   * A template reaches only members of its class, so the module constant is exposed here.
   */
  readonly choices = THEME_CHOICES;
  /** An unknown stored value shows as the default without being saved. */
  theme: string = this.api.getTheme();

  updateTheme(theme: string): void {
    this.theme = theme;
    this.api.setTheme(theme);
    // Goes last because the event carries no value: a listener that reads the configuration when
    // it fires, as the spec's does, would still find the old theme if this ran before setTheme.
    this.events.publish('application:Theme');
  }
}
