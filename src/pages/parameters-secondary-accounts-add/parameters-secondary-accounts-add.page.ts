/*
 * Holds two independent forms, one request object for each, and sends whichever the user submits.
 * Both submissions take the same path: check the fields, send, stop if the screen was left
 * meanwhile, show a refusal as a toast, and otherwise publish a refresh event and go back. They
 * differ in how a failure arrives: the cloud's outcome carries an error text to show, while the
 * installer service may throw, which is only logged, or answer with a refusal code.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import {
  RIGHTS_TEMPLATES,
  SECONDARY_ACCOUNT_VALIDITY_MONTHS,
  emptySecondaryAccountRequest,
  sameLocalTimeMonthsLater,
  type SecondaryAccountRequest,
} from '../../models/accounts-cloud';
import {
  DEFAULT_VALIDITY_TYPE,
  DEFAULT_VALIDITY_VALUE,
  VALIDITY_TABLE,
  VALIDITY_TYPES,
  validityChoices,
  validityValueFor,
  type ValidityType,
} from '../../models/delegation-validity';
import { isEmailAddress } from '../../models/email-address';
import type { DelegationRequest } from '../../models/maker-cloud';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { delegationRefusalKey } from './delegation-answer';
import { FormCardComponent } from '../../components/form-card/form-card.component';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { PageToolbarComponent } from '../../components/page-toolbar/page-toolbar.component';
import { SelectFieldComponent } from '../../components/select-field/select-field.component';
import { INTEGRATOR_EMAIL_FIELD, SECONDARY_USER_FIELDS } from './secondary-account-fields';

export const SECONDARY_USER_TYPES = ['USER', 'INTEGRATOR'] as const;
/**
 * Derived from the tuple above, so a type added there widens this union as well.
 */
export type SecondaryUserType = (typeof SECONDARY_USER_TYPES)[number];

const MISSING_DATA_KEY = 'login.register.missing.data';
const INVALID_EMAIL_KEY = 'login.register.valid.email';

/**
 * Gives another person access to the installation: a secondary user of the cloud, valid for
 * 24 months, or an installer delegation through the maker's installer service. Both forms keep
 * what was typed when the user switches between them.
 */
@Component({
  selector: 'page-parameters-secondary-accounts-add',
  standalone: true,
  imports: [
    TranslatePipe,
    IonHeader,
    PageToolbarComponent,
    IonContent,
    IonCard,
    IonCardContent,
    FormCardComponent,
    FormFieldComponent,
    SelectFieldComponent,
    IonSelectOption,
    IonButton,
  ],
  templateUrl: './parameters-secondary-accounts-add.page.html',
})
export class ParametersSecondaryAccountsAddPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly events = injectEvents(this);

  readonly userTypes = SECONDARY_USER_TYPES;
  readonly templates = RIGHTS_TEMPLATES;
  readonly validityTypes = VALIDITY_TYPES;
  readonly validityTable = VALIDITY_TABLE;
  readonly userFields = SECONDARY_USER_FIELDS;
  readonly integratorEmailField = INTEGRATOR_EMAIL_FIELD;

  secondaryUserType: SecondaryUserType = 'USER';
  readonly secondaryAccount: SecondaryAccountRequest = emptySecondaryAccountRequest();
  /**
   * Filled in ngOnInit, hence the definite assignment: reading it earlier, for instance through
   * validityValues, would fail on undefined.
   */
  delegation!: DelegationRequest;
  /** Answers that come once the screen was left change nothing. */
  private left = false;

  ngOnInit(): void {
    // The gateway id is copied once here; a gateway that changes while the screen is open does not
    // reach the request.
    this.delegation = {
      proEmail: '',
      pincode: this.api.configuration.gateway ?? '',
      validityType: DEFAULT_VALIDITY_TYPE,
      validityValue: DEFAULT_VALIDITY_VALUE,
    };
  }

  /**
   * Ionic calls this before the leaving transition, ahead of ngOnDestroy, so an answer that
   * arrives in between is already ignored.
   */
  ionViewWillLeave(): void {
    this.left = true;
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /**
   * Computed from the current type on each read, so the choices follow chooseValidityType without
   * being stored.
   */
  get validityValues(): string[] {
    return validityChoices(this.delegation.validityType);
  }

  userTypeLabel(type: SecondaryUserType): string {
    return type === 'USER' ? 'parameters.secondaryaccounts.add.type.user' : 'parameters.secondaryaccounts.add.type.integrator';
  }

  chooseValidityType(type: ValidityType): void {
    this.delegation.validityType = type;
    // The old value is passed in so that it survives where the new type allows it: 5 days becomes
    // 5 months, but 14 days becomes 1 month. Setting the type alone could leave a value that the
    // new type does not offer.
    this.delegation.validityValue = validityValueFor(type, this.delegation.validityValue);
  }

  async addSecondaryAccount(): Promise<void> {
    // This is the form's own object, not a copy: the user id and timestamps written below stay in
    // it, and a retry overwrites them.
    const request = this.secondaryAccount;
    const { lastName, firstName, email } = request.endUser;
    // Only empty strings count as missing; a single space passes. This check precedes the address
    // check so that an empty address gives the missing-data text.
    if (lastName === '' || email === '' || firstName === '' || request.password === '') {
      void this.api.presentToast(MISSING_DATA_KEY);
      return;
    }
    if (!isEmailAddress(email)) {
      void this.api.presentToast(INVALID_EMAIL_KEY);
      return;
    }
    // One instant serves both timestamps, so the validity is measured exactly from the activation
    // that is sent.
    const now = new Date();
    request.endUser.userId = email;
    request.activationTimestamp = now.getTime();
    request.expirationTimestamp = sameLocalTimeMonthsLater(now, SECONDARY_ACCOUNT_VALIDITY_MONTHS).getTime();
    const outcome = await cloudOutcome(this.api.postSecondaryAccounts(request));
    // The request is not cancelled by leaving. Without this check a late success would pop
    // whatever screen is then on top.
    if (this.left) return;
    if (!outcome.ok) {
      void this.api.presentToast(outcome.error);
      return;
    }
    await this.done();
  }

  async addIntegrator(): Promise<void> {
    const proEmail = this.delegation.proEmail;
    if (proEmail === '') {
      void this.api.presentToast(MISSING_DATA_KEY);
      return;
    }
    if (!isEmailAddress(proEmail)) {
      void this.api.presentToast(INVALID_EMAIL_KEY);
      return;
    }
    let answer;
    try {
      // Only the request is inside the try, so an error from the handling below is not mistaken
      // for a failed request.
      answer = await this.api.delegateUserAccess(this.delegation);
    } catch (error) {
      // The installer service did not answer or failed: the form stays as it is.
      console.warn('delegation not sent', error);
      return;
    }
    if (this.left) return;
    const refusal = delegationRefusalKey(answer);
    // An answer without a body gives no refusal key and therefore counts as accepted.
    if (refusal) {
      void this.api.presentToast(refusal);
      return;
    }
    await this.done();
  }

  private async done(): Promise<void> {
    // Published before the pop, so the list can start reading again while this screen is still
    // closing.
    this.events.publish('secondaryAccount:Refresh');
    await this.navigation.pop();
  }
}
