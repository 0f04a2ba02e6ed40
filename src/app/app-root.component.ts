import { AfterViewInit, Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Account } from '../models/account';
import type { SecurityLevel } from '../models/security-level';
import { DIALOGS } from '../platform/dialogs';
import { LIVE_UPDATE } from '../platform/live-update';
import { NETWORK_STATUS } from '../platform/network-status';
import { PHONE_CHROME } from '../platform/phone-chrome';
import { PLATFORM_INFO } from '../platform/platform-info';
import { PUSH_NOTIFICATIONS } from '../platform/push-notifications';
import { ApiProvider } from '../providers/api.provider';
import { injectEvents } from '../providers/events/events';
import { SecurityProvider } from '../providers/security.provider';
import { LANGUAGE_FLAGS } from '../models/language-flags';
import { MENU_ENTRIES, type MenuEntry } from './menu-entries';
import { NavigationService } from '../providers/navigation/navigation.service';
import { OfflineNotice } from './offline-notice';
import { SETTINGS } from '../environments/settings';
import { SideMenuComponent, type SideMenuHost } from './side-menu/side-menu.component';
import { statusBarStyle } from './status-bar-style';
import { AUTO_LANGUAGES, chooseStartLanguage } from './start-language';

/** Delay between the platform being ready and the start-up security prompt under auto-login. */
export const STARTUP_SECURITY_DELAY_MS = 2000;
/** Opened when the start page under auto-login cannot be opened, so a start always ends on a page with its menu. */
export const FALLBACK_START_PAGE = 'MyObjectsPage';

/**
 * The root screen: holds the side menu and the page stack for the app's whole run, picks the
 * language and theme, watches the network and opens the first page once the platform is ready.
 */
@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, IonMenu, IonNav, SideMenuComponent],
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.scss',
})
export class AppRootComponent implements AfterViewInit, OnDestroy, SideMenuHost {
  private readonly api = inject(ApiProvider);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly menus = inject(MenuController);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly network = inject(NETWORK_STATUS);
  private readonly chrome = inject(PHONE_CHROME);
  private readonly push = inject(PUSH_NOTIFICATIONS);
  private readonly liveUpdate = inject(LIVE_UPDATE);
  private readonly dialogs = inject(DIALOGS);
  private readonly security = inject(SecurityProvider);
  private readonly events = injectEvents(this);

  @ViewChild('nav', { static: true }) private nav?: IonNav;

  readonly entries = MENU_ENTRIES;
  readonly flags = LANGUAGE_FLAGS;

  /** Class name of the first page; the page stack stays empty until it is set. */
  rootPage = '';
  theme = '';
  channel = 'Production';

  // Side menu state.
  activeMenu = false;
  /** The menu (and its code) exists from the first time a page turns the menu on. */
  menuBuilt = false;
  selectedMenu?: string;
  newNews = false;
  logo = './assets/imgs/env/prod.png';
  title = '';
  isAccountSelection = false;

  /**
   * True from the moment an auto-login start asks for the start-up security level until the
   * prompt has answered: the menu stays closed and the page stack is covered meanwhile.
   */
  startupLocked = false;

  private readonly offline = new OfflineNotice(() => void this.api.presentToast('application.disconnected'));
  private readonly removers: Array<() => void> = [];

  get disconnected(): boolean {
    return this.offline.disconnected;
  }

  get menuEnabled(): boolean {
    return this.activeMenu && !this.startupLocked;
  }

  constructor() {
    // 1-2. Languages and the start language, which also serves for keys a table lacks.
    this.translate.addLangs([...AUTO_LANGUAGES]);
    const startLanguage = chooseStartLanguage(this.api.getLanguage(), this.translate.getBrowserLang());
    this.translate.setFallbackLang(startLanguage);
    this.translate.use(startLanguage);
    // 3. Whole-app topics.
    this.events.subscribe('application:Menu', (announcement) => this.followMenuAnnouncement(announcement));
    this.events.subscribe('application:Theme', () => {
      this.applyTheme(this.api.getTheme());
      void this.setThemeStatusBar();
    });
    this.events.subscribe('application:News', () => (this.newNews = true));
    // 4. Theme.
    this.applyTheme(this.api.getTheme());
    // 5. Platform-ready steps run later.
    void this.initializeApp();
    // 6. Menu logo.
    this.refreshLogo();
    this.events.subscribe('login:Logo', () => this.refreshLogo());
    this.events.subscribe('menu:accountsSelection', () => this.showAccountsSelection());
    // 7. Network watch.
    this.removers.push(this.network.onDisconnect(() => this.offline.connectionLost()));
    // 8. Language flags of the login screen.
    this.events.subscribe('setLanguage', (code) => this.switchLanguage(code));
    // 9. Account switch and title.
    this.showAccountsSelection();
    this.title = this.api.getCurrentSystem();
  }

  ngAfterViewInit(): void {
    const nav = this.nav;
    if (!nav) return;
    this.navigation.attach({
      setRoot: (component, params) => nav.setRoot(component, params),
      push: (component, params) => nav.push(component, params),
      pop: () => nav.pop(),
      canGoBack: () => nav.canGoBack(),
      // The Angular wrapper does not pass this one on; the element has it.
      getLength: () => (document.getElementById('main-content') as HTMLIonNavElement).getLength(),
      removeIndex: (index, count) => nav.removeIndex(index, count),
    });
  }

  ngOnDestroy(): void {
    this.offline.stop();
    this.removers.splice(0).forEach((remove) => remove());
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.chrome.setKeyboardAccessoryBar(true).catch(() => undefined);
    this.removers.push(this.platform.onResume(() => this.api.refreshAllSetup()));
    await this.setThemeStatusBar();
    this.channel = this.api.getChannel();
    void this.update();
    if (this.api.getAutoLogin()) {
      this.rootPage = 'MyDashboardPage';
      this.startupLocked = true;
      setTimeout(() => void this.askStartupSecurity(), STARTUP_SECURITY_DELAY_MS);
    } else {
      this.rootPage = 'LoginPage';
    }
    if (this.api.configuration.autobackup === true) {
      this.api.backupConfiguration().catch((error: unknown) => console.warn('automatic backup failed', error));
    }
    // A first page that fails to load must not leave the splash screen up and push unset.
    if (!(await this.openStartPage(this.rootPage)) && this.rootPage !== 'LoginPage') {
      this.rootPage = FALLBACK_START_PAGE;
      await this.openStartPage(this.rootPage);
    }
    this.setUpPush();
    await this.hideSplashScreen();
  }

  /** Opens a start page; answers false when the page table lacks it or it failed to load. */
  private async openStartPage(page: string): Promise<boolean> {
    try {
      return await this.navigation.setRoot(page);
    } catch (error) {
      console.error(`first page ${page} not opened`, error);
      return false;
    }
  }

  switchLanguage(code: string): void {
    this.translate.use(code);
    this.api.setLanguage(code);
  }

  async setThemeStatusBar(): Promise<void> {
    const style = statusBarStyle(this.platform.name(), this.theme);
    if (!style || !this.platform.isNative()) return;
    await this.chrome.setStatusBarColor(style.background ?? '', style.content).catch(() => undefined);
  }

  async hideSplashScreen(): Promise<void> {
    await this.chrome.hideSplash().catch(() => undefined);
  }

  /**
   * Looks for a new version on the update channel and unpacks it without switching to it: it
   * runs from the next start. The user is told once it is ready.
   */
  async update(): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      await this.liveUpdate.setChannel(this.channel);
      if (!(await this.liveUpdate.check())) return;
      await this.liveUpdate.download(() => undefined);
      await this.liveUpdate.extract(() => undefined);
      void this.api.presentToast('application.update.available');
    } catch (error) {
      console.warn('live update failed', error);
    }
  }

  // Side menu.

  async openEntry(entry: MenuEntry): Promise<void> {
    await this.menus.close();
    if (entry.page) await this.openPage(entry.page);
    else await this.disconnect();
  }

  async openPage(page: string): Promise<void> {
    if (page === 'TarvelkNotificationsPage') this.newNews = false;
    await this.navigation.setRoot(page);
  }

  async disconnect(): Promise<void> {
    this.activeMenu = false;
    this.api.disconnect();
    await this.navigation.setRoot('LoginPage');
  }

  showAccountsSelection(): void {
    this.isAccountSelection = this.api.getAccounts().length > 1;
  }

  async selectAccount(): Promise<void> {
    const accounts = this.api.getAccounts();
    const t = (key: string) => this.translate.instant(key) as string;
    const result = await this.dialogs.alert({
      header: t('login.select.account'),
      inputs: accounts.map((account) => ({ name: 'account', type: 'radio' as const, label: account.name, value: account.id })),
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        { text: t('ok'), role: 'confirm' },
      ],
    });
    if (result.role !== 'confirm') return;
    const chosen = typeof result.values === 'string' ? result.values : undefined;
    // Without a choice the current login stays as it is.
    const account: Account | undefined = accounts.find((candidate) => candidate.id === chosen);
    if (!account) return;
    // A restored account carries no password: ask for it; without one the current login stays.
    const userPassword = account.userPassword || (await this.askAccountPassword(account));
    if (!userPassword) return;
    if (account.userPassword !== userPassword) {
      account.userPassword = userPassword;
      this.api.addAccount(account);
    }
    this.events.publish('application:accountSelected');
    this.api.refreshAllSetup({ userId: account.userId, userPassword });
    this.title = this.api.getCurrentSystem();
  }

  private async askAccountPassword(account: Account): Promise<string | undefined> {
    const t = (key: string) => this.translate.instant(key) as string;
    const result = await this.dialogs.alert({
      header: account.name,
      subHeader: account.userId,
      inputs: [{ name: 'password', type: 'password', placeholder: t('login.form.password') }],
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        { text: t('ok'), role: 'confirm' },
      ],
    });
    if (result.role !== 'confirm' || typeof result.values !== 'object') return undefined;
    const typed = result.values['password'];
    return typeof typed === 'string' && typed !== '' ? typed : undefined;
  }

  isSelected(entry: MenuEntry): boolean {
    return !!entry.page && entry.page === this.selectedMenu;
  }

  private followMenuAnnouncement(announcement: { active: boolean; menuEntry?: string }): void {
    this.activeMenu = announcement.active;
    this.menuBuilt ||= announcement.active;
    this.selectedMenu = announcement.menuEntry;
  }

  private refreshLogo(): void {
    this.logo = this.api.getEnvironmentLogo();
  }

  private applyTheme(theme: string): void {
    if (this.theme) document.body.classList.remove(this.theme);
    this.theme = theme;
    if (theme) document.body.classList.add(theme);
  }

  private async askStartupSecurity(): Promise<void> {
    const level: SecurityLevel = this.api.configuration.securityLevel ?? { type: 'none' };
    let granted = false;
    try {
      granted = await this.security.isAuthorized(level);
    } catch (error) {
      console.warn('start-up security prompt failed', error);
    }
    if (!granted) await this.navigation.setRoot('LoginPage');
    this.startupLocked = false;
  }

  private setUpPush(): void {
    if (!this.push.available()) return;
    this.removers.push(
      this.push.onNotification((message) => {
        this.liveUpdate.log(JSON.stringify(message), 'info');
        const text = message.body ?? (message.data?.['message'] as string | undefined);
        if (text) void this.api.presentToast(text);
      }),
      this.push.onRegistration((registrationId) => this.api.setNotificationRegistrationId(registrationId)),
      this.push.onError((error) => this.liveUpdate.log(`Error with Push plugin ${String(error)}`, 'info')),
    );
    this.push
      .register({ channelId: 'PushPluginChannel', channelName: 'MyTarvelk Notifications', senderId: SETTINGS.pushSenderId })
      .catch((error: unknown) => this.liveUpdate.log(`Error with Push plugin ${String(error)}`, 'info'));
  }
}
