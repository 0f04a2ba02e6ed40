/*
 * Runs the login form: it sends one login at a time and, on success, opens the device list, stores
 * the account and starts the refresh, while a failure becomes a toast whose key loginFailureKey
 * picks. A generation counter, raised by each request and by leaving or destroying the screen,
 * decides whether an answer still counts. The demo entry reaches the device list without a login
 * request, and a pinch or a run of logo taps opens the developer page.
 */
import { Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { watchPinch } from '../../components/gestures/pinch-gesture';
import { SETTINGS } from '../../environments/settings';
import { LANGUAGE_FLAGS } from '../../models/language-flags';
import { ApiProvider } from '../../providers/api.provider';
import { injectEvents } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { loginFailureKey } from './login-failure';

/** Taps on the logo that open the server-environment screen, and the window they must fall in. */
export const DEVELOPER_TAPS = 8;
export const DEVELOPER_TAP_WINDOW_MS = 5000;

/** The login screen. */
@Component({
  selector: 'page-login',
  standalone: true,
  imports: [FormsModule, IonContent, IonList, IonItem, IonInput, IonNote, IonButton, IonSpinner, IonFooter, IonToolbar, TranslatePipe],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly events = injectEvents(this);

  readonly form = { userId: '', userPassword: '' };
  /** Fields the user has typed in: only an edited (or submitted) empty field says it is required. */
  readonly touched = { userId: false, userPassword: false };
  /**
   * Set by connect before its check for empty fields, so a first press with nothing typed marks
   * both.
   */
  submitAttempt = false;
  /** A login from this screen is under way: the connect button shows it and takes no second tap. */
  connecting = false;
  logo = '';
  readonly flags = LANGUAGE_FLAGS;

  private taps = 0;
  /**
   * One pending timer per recent tap, kept so that ngOnDestroy can cancel them.
   */
  private readonly tapResets = new Set<ReturnType<typeof setTimeout>>();
  /** Login requests under way; their answers are ignored once the screen was left. */
  private loginGeneration = 0;
  private stopPinch?: () => void;

  constructor() {
    this.events.publish('application:Menu', { active: false });
    this.refreshLogo();
    this.events.subscribe('login:Logo', () => this.refreshLogo());
  }

  ngOnInit(): void {
    this.stopPinch = watchPinch(this.host.nativeElement, () => void this.openDeveloperMode());
  }

  ngOnDestroy(): void {
    this.stopPinch?.();
    this.tapResets.forEach((timer) => clearTimeout(timer));
    this.tapResets.clear();
    this.loginGeneration++;
  }

  /**
   * Ionic can keep a page alive after it is left, so ngOnDestroy alone would let a late answer
   * navigate away from the next screen. The request itself is not cancelled.
   */
  ionViewWillLeave(): void {
    this.loginGeneration++;
  }

  showsRequired(field: 'userId' | 'userPassword'): boolean {
    return !this.form[field] && (this.touched[field] || this.submitAttempt);
  }

  async connect(): Promise<void> {
    if (this.connecting) return;
    this.submitAttempt = true;
    // Copied before the await, so the account stored is the one that was sent, even if the inputs
    // change meanwhile.
    const { userId, userPassword } = this.form;
    if (!userId || !userPassword) return;
    const generation = ++this.loginGeneration;
    const outcome: { answer?: unknown; error?: unknown } = {};
    this.connecting = true;
    try {
      outcome.answer = await this.api.login({ userId, userPassword });
    } catch (error) {
      outcome.error = error ?? new Error('login failed');
    } finally {
      // Released before the generation check, so that a dropped answer frees the button too.
      this.connecting = false;
    }
    if (generation !== this.loginGeneration) return;
    // Only a strict true counts: { error: 'Bad credentials' } resolves normally yet leads to the
    // toast, as does a rejection, which leaves the answer undefined.
    if ((outcome.answer as { success?: unknown } | undefined)?.success === true) {
      void this.navigation.setRoot('MyObjectsPage');
      this.api.addAccount({ id: 'durodar-default', type: 'durodar', name: 'Compte Tarvelk', userId, userPassword });
      this.api.refreshAllSetup({ userId, userPassword });
    } else {
      void this.api.presentToast(loginFailureKey(outcome));
    }
  }

  demoLogin(): void {
    this.api.setDurodarUrl(this.api.production);
    this.api.refreshAllSetup({ userId: SETTINGS.demoAccount.userId, userPassword: SETTINGS.demoAccount.password });
    void this.navigation.setRoot('MyObjectsPage');
  }

  register(): void {
    void this.navigation.setRoot('LoginRegisterPage');
  }

  forgot(): void {
    void this.navigation.push('LoginForgotPage');
  }

  chooseLanguage(code: string): void {
    this.events.publish('setLanguage', code);
  }

  /**
   * Each tap starts its own timer, and any that expires zeroes the count, so a fresh run is timed
   * from its first tap. Eight taps 600 ms apart end at 4200 ms and open the page; a pause of 6000
   * ms after the seventh makes the next one count as 1.
   */
  tapLogo(): void {
    this.taps++;
    const reset = setTimeout(() => {
      this.tapResets.delete(reset);
      this.taps = 0;
    }, DEVELOPER_TAP_WINDOW_MS);
    this.tapResets.add(reset);
    if (this.taps >= DEVELOPER_TAPS) void this.openDeveloperMode();
  }

  private openDeveloperMode(): Promise<boolean> {
    return this.navigation.push('ParametersDeveloperModePage');
  }

  private refreshLogo(): void {
    this.logo = this.api.getEnvironmentLogo();
  }
}
