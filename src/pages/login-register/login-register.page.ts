/*
 * Walks a person through creating a gateway account, holding the current step, the chosen box and
 * one registration record. Getters and field helpers expose that state, while the checks of values
 * and the order of steps come from functions outside the class. A scan can fill in the record and
 * open a form of its own. validData guards the way forward, and registerForm sends the record,
 * asks for the validation and returns to the login screen.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, keypadOutline, qrCodeOutline } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { cloudOutcome } from '../../providers/api/cloud-outcome';
import type { RegistrationRequest } from '../../models/accounts-cloud';
import { BARCODE_SCANNER } from '../../platform/barcode-scanner';
import { DIALOGS } from '../../platform/dialogs';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { checkStep, fieldValue, isCheckedStep, newRegistrationRequest, registrationBody, setFieldValue } from './registration-request';
import {
  FIELD_GROUPS,
  MODEL_PICTURES,
  STEP_TITLES,
  START_PICTURE,
  modelIllustration,
  previousStep,
  type GatewayModel,
  type FieldGroup,
  type ModelIllustration,
  type RegistrationField,
  type RegistrationStep,
} from './registration-steps';
import { applyProCode, readScannedCode, scannerFailureText } from './scanned-code';

// Runs when the module loads, so the icons are registered before an instance of the page is
// rendered.
addIcons({ arrowBack, keypadOutline, qrCodeOutline });

/**
 * The registration assistant: a person without an account creates the main account of the
 * home-automation cloud for their gateway, step by step or from an installer's pro QR code.
 * Every step edits one record, so going back or changing road keeps what was typed; nothing
 * of it is stored on the phone.
 */
@Component({
  selector: 'page-login-register',
  standalone: true,
  imports: [
    FormsModule,
    NgTemplateOutlet,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonButtons,
    IonIcon,
    IonFooter,
  ],
  templateUrl: './login-register.page.html',
  styleUrl: './login-register.page.scss',
})
export class LoginRegisterPage {
  /**
   * Has to stay above registrationInputs: fields are initialised from top to bottom, and that
   * record reads api.applicationId.
   */
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly dialogs = inject(DIALOGS);
  private readonly events = injectEvents(this);

  step: RegistrationStep = 'start';
  /**
   * Empty until chooseBox sets it; going back does not clear it.
   */
  box: GatewayModel | '' = '';
  /**
   * Only the reference is fixed. Typing, scanning and sending all change this one object in place.
   */
  readonly registrationInputs: RegistrationRequest = newRegistrationRequest(this.api.applicationId);
  /** A registration is on its way: "Send" waits for its answer instead of sending it twice. */
  sending = false;

  readonly startPicture = START_PICTURE;
  readonly modelPictures = MODEL_PICTURES;

  constructor() {
    this.events.publish('application:Menu', { active: false });
  }

  get title(): string {
    return STEP_TITLES[this.step];
  }

  get illustration(): ModelIllustration | undefined {
    return modelIllustration(this.box, this.step);
  }

  /**
   * Each road has its own overview: 'finish' ends the manual one, 'finish-qrcode' the one of the
   * pro code.
   */
  get isOverview(): boolean {
    return this.step === 'finish' || this.step === 'finish-qrcode';
  }

  fieldsOf(group: FieldGroup) {
    return FIELD_GROUPS[group];
  }

  valueOf(field: RegistrationField): string | undefined {
    return fieldValue(this.registrationInputs, field);
  }

  /**
   * Null and undefined are stored as an empty string, so a required input that was cleared counts
   * as missing when its step is checked.
   */
  setValue(field: RegistrationField, value: string | null | undefined): void {
    setFieldValue(this.registrationInputs, field, value ?? '');
  }

  cancel(): void {
    void this.navigation.setRoot('LoginPage');
  }

  /**
   * Opens a step without checking anything; validData is the way forward that looks at the values
   * first.
   */
  goTo(step: RegistrationStep): void {
    this.step = step;
  }

  chooseBox(box: GatewayModel): void {
    this.box = box;
    this.step = 'step1';
  }

  /**
   * previousStep alone decides: 'finish-qrcode' leads to 'qrcode-register', then to
   * 'creation-type', and 'start' leads to itself.
   */
  gotoPrevious(): void {
    this.step = previousStep(this.step);
  }

  /**
   * Does nothing on a step without a check. Otherwise the outcome is either a toast key or the
   * next step, and only the latter moves the page: 'pincode' with the PIN '1234-5678' shows
   * 'login.register.valid.pincode' and stays.
   */
  validData(): void {
    if (!isCheckedStep(this.step)) return;
    const outcome = checkStep(this.step, this.registrationInputs);
    if ('toast' in outcome) void this.api.presentToast(outcome.toast);
    else this.step = outcome.next;
  }

  async scanQrCode(): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.scanner.scan();
    } catch (error) {
      // The run ends after this alert, with the step and the record untouched.
      await this.dialogs.systemAlert(scannerFailureText(error));
      return;
    }
    // A cancelled scan matches nothing and says nothing.
    if (text === undefined) return;
    const code = readScannedCode(text);
    if (code.kind === 'pro') {
      // Malformed values are taken over too; they are checked when the person leaves the form that
      // opens next.
      applyProCode(this.registrationInputs, code);
      this.step = 'qrcode-register';
    } else if (code.gatewayId !== undefined) {
      // The step stays as it is, so the person can go on by the manual road with the PIN already
      // filled in.
      this.registrationInputs.gatewayId = code.gatewayId;
    } else {
      void this.api.presentToast('login.register.qrcode.notfound');
    }
  }

  async registerForm(): Promise<void> {
    if (this.sending) return;
    // Set before the first await, so a second tap during the request meets the guard above.
    this.sending = true;
    const request = this.registrationInputs;
    // The address doubles as the user id. It is kept in the record because the validation request
    // below takes it from there.
    request.endUser.userId = request.endUser.email;
    try {
      const outcome = await cloudOutcome(this.api.register(registrationBody(request)));
      if (!outcome.ok) {
        void this.api.presentToast(outcome.error);
        return;
      }
      const userId = request.endUser.userId ?? '';
      // The cloud mails the new user; its answer tells the assistant nothing.
      this.api.userValidation(userId).catch((error: unknown) => console.warn('user validation request failed', error));
      // Awaited so that the congratulation comes after the change of screen; if the navigation
      // rejects, none is shown.
      await this.navigation.setRoot('LoginPage');
      void this.api.presentToast('login.register.success');
    } finally {
      // Also runs after the early return and after a throw; otherwise the guard would block later
      // attempts.
      this.sending = false;
    }
  }
}
