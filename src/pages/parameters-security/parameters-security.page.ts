import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import type { SecurityLevel, SecurityLevelType } from '../../models/security-level';
import { FINGERPRINT } from '../../platform/fingerprint';
import { ApiProvider } from '../../providers/api.provider';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import type { FieldDescription } from '../../components/form-field/field-description';
import { PageToolbarComponent } from '../../components/page-toolbar/page-toolbar.component';

export type StartupLevelType = Exclude<SecurityLevelType, 'confirmation'>;

export interface StartupOption {
  value: StartupLevelType;
  label: string;
}

const PINCODE_FIELD: FieldDescription = {
  type: 'password',
  autocomplete: 'off',
  label: 'parameters.security.pincode',
  marker: 'data-security-pincode',
};

/** The start-up levels offered, in order; "fingerprint" only where the phone has it. */
export function startupOptions(fingerprintAvailable: boolean): StartupOption[] {
  const options: StartupOption[] = [
    { value: 'none', label: 'parameters.security.none' },
    { value: 'pin', label: 'parameters.security.pin' },
  ];
  if (fingerprintAvailable) options.push({ value: 'fingerprint', label: 'parameters.security.fingerprint' });
  return options;
}

/**
 * The proof of identity the app asks for when it starts with automatic login. The choice is
 * written into the configuration when the screen is left; it takes effect at the next start.
 */
@Component({
  selector: 'page-parameters-security',
  standalone: true,
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    PageToolbarComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    FormFieldComponent,
  ],
  templateUrl: './parameters-security.page.html',
  styleUrl: './parameters-security.page.scss',
})
export class ParametersSecurityPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly fingerprint = inject(FINGERPRINT);

  /** The configuration's own start-up level. */
  readonly level: SecurityLevel = this.startupLevel();
  /** What the screen shows; the level takes it when the screen is left. */
  type: SecurityLevelType = this.level.type;
  pincode = this.level.pincode ?? '';
  options = startupOptions(false);
  readonly pincodeField = PINCODE_FIELD;

  ngOnInit(): void {
    void this.checkFingerprint();
  }

  ionViewWillLeave(): void {
    this.saveLevel();
  }

  async checkFingerprint(): Promise<void> {
    let available = false;
    try {
      available = await this.fingerprint.isAvailable();
    } catch (error) {
      console.warn('fingerprint availability unknown', error);
    }
    this.options = startupOptions(available);
  }

  /**
   * Stores the chosen level. A PIN level without a PIN would refuse every start, so it is not
   * stored: the previous level stays and the user is told.
   */
  saveLevel(): void {
    if (this.type === 'pin' && this.pincode === '') {
      void this.api.presentToast('parameters.security.pincode.missing');
      return;
    }
    this.level.type = this.type;
    // Away from "pin" the PIN stays in memory, so choosing "pin" again in this run shows it.
    if (this.type === 'pin') this.level.pincode = this.pincode;
    this.api.saveConfiguration();
  }

  private startupLevel(): SecurityLevel {
    const configuration = this.api.configuration;
    if (typeof configuration.securityLevel !== 'object' || configuration.securityLevel === null)
      configuration.securityLevel = { type: 'none' };
    return configuration.securityLevel;
  }
}
