import { Injectable, inject } from '@angular/core';
import { Events, ownedEvents } from './events/events';
import { VelkProvider } from './velk.provider';
import { TranslateService } from '@ngx-translate/core';
import { SETTINGS, type EnvironmentName } from '../environments/settings';
import type { Account, AddableSystem, Environment, LoginAnswer, LoginCredentials, UpdateChannel } from '../models/account';
import type { Camera } from '../models/camera';
import { defaultConfiguration, type AppConfiguration } from '../models/configuration';
import type { DashboardPage } from '../models/dashboard';
import type { Device, Gateway } from '../models/device';
import type { ImageSet } from '../models/image-set';
import type { NewsItem } from '../models/news';
import type { SecurityLevel } from '../models/security-level';
import { DIALOGS, type LoaderHandle } from '../platform/dialogs';
import { BROWSER_HTTP, NATIVE_HTTP } from '../platform/http-client';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { PLATFORM_INFO } from '../platform/platform-info';
import { SECURE_STORE } from '../platform/secure-store';
import { Accounts, INSECURE_SERVER_KEY, getSystemsAvailable, isAllowedServerAddress } from './api/accounts';
import { randomUuid } from '../models/random-uuid';
import { restartAfter } from './api/app-restart';
import { ConfigurationStore, SECRET_KEYS } from './api/configuration-store';
import { Feedback, type CustomToastOptions } from './api/feedback';
import { convert, convertActionToText, convertDayMaskToText, round, type ActionLike } from './api/formatting';
import { isNumeric, pad } from '../models/number-text';
import { isPropertyExist } from '../models/property-search';
import { CloudRequestError, LOGOUT_PATH, RequestLayer, type AnswerWithStatus, type CloudMethod } from './api/request-layer';
import { LoginTrial } from './api/login-trial';
import type { ActionGroup } from '../models/action-group';
import type { MainAccount, RegistrationRequest, SecondaryAccountRequest } from '../models/accounts-cloud';
import type { CalendarRule } from '../models/calendar-rule';
import type { Place, SetupLocation } from '../models/device';
import type { TriggerKind, TriggerWrapper } from '../models/trigger';
import { AccountOperations } from './api/operations/accounts-and-registration';
import type { CloudOperationsHost } from './api/operations/cloud-operations-host';
import { DeviceOperations } from './api/operations/devices-and-history';
import { LearningOperations } from './api/operations/installation-and-learning';
import { OutsideSystemOperations } from './api/operations/outside-systems';
import { SceneTriggerCalendarOperations } from './api/operations/scenes-triggers-calendars';
import { SetupOperations } from './api/operations/setup-and-places';
import type { DelegationRequest, ExportContent, SharedConfiguration } from '../models/maker-cloud';
import { MakerCloud } from './api/maker-cloud';
import { CommandExecution } from './api/command-execution';
import { EventPolling } from './api/event-polling';
import { PushSubscription, type AndroidPushSubscription, type ApplePushSubscription } from './api/push-subscription';
import { SetupRefresh, filterDevices, type SetupCredentials } from './api/setup-refresh';
import type { CurrentExecution, ExecutionAnswer } from '../models/action-group';
import type { CloudEvent } from '../models/cloud-event';
import type { EndUserSetup, Setup } from '../models/device';
import type { SetupReadState } from '../models/setup-read';
import { DEVICE_INFO } from '../platform/device-info';
import { LIVE_UPDATE } from '../platform/live-update';
import type { DeviceAttribute, DeviceState } from '../models/device';
import type { DefaultState } from '../models/image-set';
import { DeviceTables } from './api/device-tables/device-tables';
import type { ObjectType } from './api/device-tables/object-types';
import { UserRights } from './api/user-rights';

/**
 * The app's one cloud API service, handed to every screen.
 *
 * It is a facade: the work lives in focused modules under ./api/. Each module is a plain class
 * (or a set of functions) that receives, in its constructor, a narrow "host" interface naming
 * the members of this class it relies on; this class creates each module with `this` and its
 * public methods delegate to them. Modules never inject one another, so there are no cycles,
 * and each one can be tested against a small fake host.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  // #region shared services
  /** The application bus; the service's handlers live as long as the app. */
  readonly events = ownedEvents(inject(Events), this);
  /** The rules-cloud client (logged in by the setup refresh, its key cleared by `disconnect`). */
  readonly velkProvider = inject(VelkProvider);
  // #endregion
  // #region configuration and local storage
  /** The persisted settings record itself: screens may edit fields in place, then save. */
  configuration: AppConfiguration = defaultConfiguration(SETTINGS.servers.prod);
  /** Every screen reads devices from this list, not from the cloud. */
  savedDevices: Device[] = [];
  savedPlaces?: Place;
  tarvelkNews: NewsItem[] = [];
  /** This phone's push registration id, in memory only. */
  notificationRegistrationId?: string;
  private readonly platformInfo = inject(PLATFORM_INFO);
  private readonly configurationStore = new ConfigurationStore(this, {
    kv: inject(KEY_VALUE_STORE),
    secure: inject(SECURE_STORE),
  });

  /** Loads the stored data before the first screen exists. */
  async initializeApi(): Promise<void> {
    await this.initialize();
  }

  /** Loads the four keys and the credentials; a stored configuration then runs the setup refresh. */
  async initialize(): Promise<void> {
    const fromStore = await this.configurationStore.initialize();
    // The setup refresh decides from the stored credentials whether to start or to turn auto-login off.
    if (fromStore) this.refreshAllSetup();
  }

  saveConfiguration(): void {
    this.configurationStore.saveConfiguration();
  }
  /**
   * Puts a restored or imported record in place of `previous` (the record in use by default) and
   * writes it; the secure entries of accounts and cameras that it no longer holds are removed.
   */
  replaceConfiguration(next: AppConfiguration, previous: AppConfiguration = this.configuration): void {
    this.configurationStore.replaceConfiguration(next, previous);
  }
  /** Resolves once every store write issued so far has ended (before a restart reads them back). */
  whenConfigurationWritten(): Promise<void> {
    return this.configurationStore.whenWritten();
  }
  saveDevices(devices: Device[]): void {
    this.configurationStore.saveDevices(devices);
  }
  /** The saved list itself; with widget names, a new list without the devices of those widgets. */
  getSavedDevices(excludedWidgets?: string[]): Device[] {
    return this.configurationStore.getSavedDevices(excludedWidgets);
  }
  savePlaces(place: Place): void {
    this.configurationStore.savePlaces(place);
  }
  getSavedPlaces(): Place | undefined {
    return this.savedPlaces;
  }
  getTarvelkNews(): NewsItem[] {
    return this.tarvelkNews;
  }
  /** Replaces the stored news and writes them. */
  saveTarvelkNews(news: NewsItem[]): void {
    this.configurationStore.saveNews(news);
  }
  setGateway(gatewayId: string): void {
    this.configurationStore.setGateway(gatewayId);
  }
  getSystems(type?: number | string): Gateway[] {
    return this.configurationStore.getSystems(type);
  }
  getAutoLogin(): boolean {
    return this.configurationStore.getAutoLogin();
  }
  setLanguage(language: string): void {
    this.configurationStore.setLanguage(language);
  }
  getLanguage(): string {
    return this.configurationStore.getLanguage();
  }
  setAutoBackup(enabled: boolean): void {
    this.configurationStore.setAutoBackup(enabled);
  }
  getAutoBackup(): boolean | undefined {
    return this.configurationStore.getAutoBackup();
  }
  setBackground(code: string, picture?: string | null): void {
    this.configurationStore.setBackground(code, picture);
  }
  getBackground(code: string): string | undefined {
    return this.configurationStore.getBackground(code);
  }
  setDashboard(pages: DashboardPage[]): void {
    this.configurationStore.setDashboard(pages);
  }
  setDashboardPage(page: DashboardPage, favorites?: readonly string[]): void {
    this.configurationStore.setDashboardPage(page, favorites);
  }
  getDashboard(): DashboardPage[] {
    return this.configurationStore.getDashboard();
  }
  getCameras(): Camera[] {
    return this.configurationStore.getCameras();
  }
  /** Stores a new camera (fresh id, scheme put in front); resolves once its password is in the secure store. */
  addCamera(camera: Camera): Promise<void> {
    return this.configurationStore.addCamera(camera);
  }
  updateCamera(camera: Camera): Promise<void> {
    return this.configurationStore.updateCamera(camera);
  }
  deleteCameras(id: string): void {
    this.configurationStore.deleteCameras(id);
  }
  /** A camera's password from the secure store ("" when none), after any write still under way. */
  getCameraPassword(id: string): Promise<string> {
    return this.configurationStore.getCameraPassword(id);
  }
  getSecurity(deviceURL: string): SecurityLevel {
    return this.configurationStore.getSecurity(deviceURL);
  }
  setSecurity(deviceURL: string, level: SecurityLevel): void {
    this.configurationStore.setSecurity(deviceURL, level);
  }
  getFavorites(): string[] {
    return this.configurationStore.getFavorites();
  }
  isFavorite(oid: string): boolean {
    return this.configurationStore.isFavorite(oid);
  }
  setFavorite(oid: string, favorite: boolean): void {
    this.configurationStore.setFavorite(oid, favorite);
  }
  setFavorites(oids: readonly string[]): void {
    this.configurationStore.setFavorites(oids);
  }
  getHiddenDevices(): string[] {
    return this.configurationStore.getHiddenDevices();
  }
  isHidden(oid: string): boolean {
    return this.configurationStore.isHidden(oid);
  }
  setHidden(oid: string, hidden: boolean): void {
    this.configurationStore.setHidden(oid, hidden);
  }
  /** The device's or tile's own picture set, else its widget's default set. */
  getImages(widget: string, oid?: string): ImageSet {
    return this.configurationStore.getImages(widget, oid) ?? {};
  }
  setImages(oid: string, images: ImageSet): void {
    this.configurationStore.setImages(oid, images);
  }
  /**
   * Resets the app on this phone: ends the cloud session, stops the loops that write (setup refresh, event fetches,
   * re-login), then empties the key-value store and the app's secure-store entries. Nothing is
   * written to them again, not even by answers still on their way, until the app restarts.
   */
  clearLocalData(): Promise<void> {
    this.endCloudSession();
    this.cancelSetupRefresh();
    this.stopIntervalEvents();
    return this.configurationStore.clearLocalData();
  }
  /** Loads the app anew once `delayMs` has passed and `pending` (if given) has ended, whichever is later. */
  restartApp(delayMs: number, pending?: Promise<unknown>): Promise<void> {
    return restartAfter(this.platformInfo, delayMs, pending);
  }
  setNotificationRegistrationId(id: string): void {
    this.notificationRegistrationId = id;
  }
  /** A fresh random id in the usual UUID form. */
  uuid(): string {
    return randomUuid();
  }

  // #endregion
  // #region request layer
  private readonly requestLayer = new RequestLayer(this, {
    platform: inject(PLATFORM_INFO),
    native: inject(NATIVE_HTTP),
    browser: inject(BROWSER_HTTP),
    defaultApiUrl: SETTINGS.servers.prod,
    apiPath: SETTINGS.apiPath,
  });

  /**
   * The one road to the home-automation cloud. On the phone a refusal arrives as a result (a
   * `CloudError`, or an empty record); in a browser it is an error, and an empty success gives
   * undefined. No answer, a time-out, and a body that is not JSON are errors everywhere.
   */
  sendRequest<T = unknown>(method: CloudMethod, path: string, body?: unknown): Promise<T> {
    return this.loginTrial.send(path, body, () => this.requestLayer.sendRequest<T>(method, path, body));
  }
  /** As `sendRequest`, with the answer's status beside the answer. */
  sendRequestWithStatus<T = unknown>(method: CloudMethod, path: string, body?: unknown): Promise<AnswerWithStatus<T>> {
    return this.loginTrial.send(path, body, () => this.requestLayer.sendRequestWithStatus<T>(method, path, body));
  }

  /** Logs in with a form body; the password goes only to an "https" server (or the loopback emulator). */
  login(credentials: LoginCredentials): Promise<LoginAnswer> {
    return this.withPassword(() => this.sendRequest<LoginAnswer>('post', '/login', credentials));
  }

  /** Sends a request that carries a password only to an "https" server (or the loopback emulator). */
  private withPassword<T>(send: () => Promise<T>): Promise<T> {
    const server = this.configuration.apiUrl || SETTINGS.servers.prod;
    if (!isAllowedServerAddress(server)) {
      void this.presentToast(INSECURE_SERVER_KEY);
      return Promise.reject(new CloudRequestError(`Refused to send the password to ${server}: not an https address`));
    }
    return send();
  }

  /** Checks another user's credentials with the cloud; the current login and its session stay as they are. */
  testLogin(credentials: LoginCredentials): Promise<LoginAnswer> {
    return this.loginTrial.testLogin(credentials);
  }
  private readonly loginTrial = new LoginTrial({
    configuration: () => this.configuration,
    isNative: () => this.platformInfo.isNative(),
    login: (credentials) => this.login(credentials),
    loginWithoutSession: (credentials) =>
      this.withPassword(() =>
        this.requestLayer
          .sendRequestWithStatus<LoginAnswer>('post', '/login', credentials, { withCredentials: false })
          .then((r) => r.answer),
      ),
    postEventsRegister: () => this.postEventsRegister(),
  });

  /** A request met a lost session: log in and take a new listener now, not at the next period. */
  sessionRefused(): void {
    this.setupRefresh.renewSession();
  }

  /**
   * Asks the server in use to end the cloud session, so that it no longer answers for the user.
   * Nothing waits for the answer and a failure changes nothing: the local clearing goes on.
   */
  private endCloudSession(): void {
    if (!this.configuration.username) return;
    this.requestLayer.sendRequest('post', LOGOUT_PATH).catch((error: unknown) => console.warn('logout not confirmed', error));
  }

  /** Ends the app's use of the cloud (the cloud's session too): no saved devices, no credentials, no more polling. */
  disconnect(): void {
    this.endCloudSession();
    this.saveDevices([]);
    delete this.configuration.username;
    delete this.configuration.password;
    void this.configurationStore.removeSecret(SECRET_KEYS.password);
    this.saveConfiguration();
    this.cancelSetupRefresh();
    this.stopIntervalEvents();
    this.velkProvider.clearApiKey();
  }

  // #endregion
  // #region accounts and server environments
  /** The app's identifier with the home-automation cloud, sent with a registration. */
  readonly applicationId = SETTINGS.applicationId;
  readonly production = SETTINGS.servers.prod;
  readonly productionBrovik = SETTINGS.servers.prodbrovik;
  readonly preproduction = SETTINGS.servers.preprod;
  readonly preproductionBrovik = SETTINGS.servers.preprodbrovik;
  readonly development = SETTINGS.servers.dev;
  readonly developmentBrovik = SETTINGS.servers.devbrovik;
  readonly productionDedoru = SETTINGS.servers.proddedoru;
  readonly devDurodar = SETTINGS.servers.devdurodar;
  private readonly accountBook = new Accounts(this, SETTINGS);

  addAccount(account: Account): void {
    this.accountBook.addAccount(account);
  }
  /** Removes the account and its stored password; "durodar-default" stays. */
  deleteAccount(id: string): void {
    if (this.accountBook.deleteAccount(id)) void this.configurationStore.removeSecret(SECRET_KEYS.account(id));
  }
  getAccounts(): Account[] {
    return this.accountBook.getAccounts();
  }
  /** Name of the stored account of the current login, else "MyTarvelk". */
  getCurrentSystem(): string {
    return this.accountBook.getCurrentSystem();
  }
  /** 64 hex digits naming the user's backups, from the default account's user id; undefined without one. */
  getDurodarAccountUuid(): Promise<string | undefined> {
    return this.accountBook.getDurodarAccountUuid();
  }
  /** Adds a server entry and answers the list; an address that is not "https" is refused with a toast. */
  addEnvironment(label: string, value: string): Array<Environment | string> {
    if (!isAllowedServerAddress(value)) void this.presentToast(INSECURE_SERVER_KEY);
    return this.accountBook.addEnvironment(label, value);
  }
  deleteEnvironment(value: string): Array<Environment | string> {
    return this.accountBook.deleteEnvironment(value);
  }
  getUserEnvironments(): Array<Environment | string> {
    return this.accountBook.getUserEnvironments();
  }
  getEnvironment(): EnvironmentName {
    return this.accountBook.getEnvironment();
  }
  /** Logo picture of an environment, the current one by default. */
  getEnvironmentLogo(name?: EnvironmentName): string {
    return this.accountBook.getEnvironmentLogo(name);
  }
  getApiUrl(): string {
    return this.accountBook.getApiUrl();
  }
  /** Sets the server of every later request; an address that is not "https" is refused with a toast (false). */
  setDurodarUrl(address: string): boolean {
    const accepted = this.accountBook.setDurodarUrl(address);
    if (!accepted) void this.presentToast(INSECURE_SERVER_KEY);
    return accepted;
  }
  getChannel(): UpdateChannel {
    return this.accountBook.getChannel();
  }
  setChannel(channel: string): void {
    this.accountBook.setChannel(channel);
  }
  isBeta(): boolean {
    return this.accountBook.isBeta();
  }
  setBeta(beta: boolean): void {
    this.accountBook.setBeta(beta);
  }
  getSystemsAvailable(): AddableSystem[] {
    return getSystemsAvailable();
  }
  /** The remote-commissioning id from the gateway id; undefined without a dddd-dddd-dddd gateway. */
  getRecomId(): number | undefined {
    return this.accountBook.getRecomId();
  }

  // #endregion
  // #region feedback and formatting helpers
  private readonly translateService = inject(TranslateService);
  private readonly feedback = new Feedback(this, inject(DIALOGS), (key, params) => this.translateText(key, params));

  /** A key in the current language, else the start language, else the key itself. */
  translateText(key: string, params?: Record<string, unknown>): string {
    if (typeof key !== 'string' || key === '') return '';
    const text: unknown = this.translateService.instant(key, params);
    return typeof text === 'string' ? text : key;
  }
  presentToast(key: string, params?: Record<string, unknown>): Promise<void> {
    return this.feedback.presentToast(key, params);
  }
  presentToastCustom(options: CustomToastOptions): Promise<void> {
    return this.feedback.presentToastCustom(options);
  }
  presentOkPopup(titleKey: string, subtitleKey: string, params?: Record<string, unknown>): Promise<void> {
    return this.feedback.presentOkPopup(titleKey, subtitleKey, params);
  }
  confirmDeleteAlert(): Promise<boolean> {
    return this.feedback.confirmDeleteAlert();
  }
  presentLoader(): Promise<LoaderHandle> {
    return this.feedback.presentLoader();
  }
  getTheme(): string {
    return this.feedback.getTheme();
  }
  setTheme(theme: string): void {
    this.feedback.setTheme(theme);
  }
  convert(attributes: ReadonlyArray<{ name: string; value: unknown }> | undefined, value: unknown): number {
    return convert(attributes, value);
  }
  round(value: number): number {
    return round(value);
  }
  pad(value: unknown, width: number, fill?: string): string {
    return pad(value, width, fill);
  }
  isNumeric(value: unknown): boolean {
    return isNumeric(value);
  }
  isPropertyExist(record: unknown, name: string): unknown {
    return isPropertyExist(record, name);
  }
  convertDayMaskToText(mask: number): string {
    return convertDayMaskToText(mask, (key) => this.translateText(key));
  }
  convertActionToText(devices: ReadonlyArray<{ deviceURL: string; label: string }>, action: ActionLike): string {
    return convertActionToText(devices, action, (key) => this.translateText(key));
  }

  // #endregion
  // #region setup refresh and re-login
  private readonly setupRefresh = new SetupRefresh(this);

  /**
   * Logs in (with the given login, or the stored one) and renews the whole setup, then keeps it
   * current: the event fetch every 5 seconds and a re-login every 2 minutes. Replaces the run
   * before. Without stored credentials it only turns auto-login off. Nothing to wait for.
   */
  refreshAllSetup(credentials?: SetupCredentials): void {
    void this.setupRefresh.refreshAllSetup(credentials);
  }
  /** Stops the running setup refresh: its event fetch and its re-login loop. */
  cancelSetupRefresh(): void {
    this.setupRefresh.cancelSetupRefresh();
  }
  /** Where the setup read of the running refresh stands (the device list waits for it). */
  get setupReadState(): SetupReadState {
    return this.setupRefresh.setupReadState;
  }
  refreshSavedDevices(setup: Partial<Setup>): void {
    this.setupRefresh.refreshSavedDevices(setup);
  }
  setup(): Promise<Setup> {
    return this.setupRefresh.setup();
  }
  getEndUserSetup(): Promise<EndUserSetup[]> {
    return this.setupRefresh.getEndUserSetup();
  }
  /** Reads the place tree; a place tree (not a refusal) is saved before the caller gets it. */
  getSetupPlaces(): Promise<Place> {
    return this.setupRefresh.getSetupPlaces();
  }
  getSetupPlaceName(placeOID: string): string | undefined {
    return this.setupRefresh.getSetupPlaceName(placeOID);
  }
  filterDevices(devices: readonly Device[], names: readonly string[]): Device[] {
    return filterDevices(devices, names);
  }
  // #endregion
  // #region event polling
  private readonly eventPolling = new EventPolling(this);

  postEventsRegister(): Promise<unknown> {
    return this.eventPolling.postEventsRegister();
  }
  postEventsFetch(): Promise<unknown> {
    return this.eventPolling.postEventsFetch();
  }
  /** One event fetch, applied to the saved devices; it never fails. */
  postEventsFetchAuto(): Promise<void> {
    return this.eventPolling.postEventsFetchAuto();
  }
  postEventsUnregister(): Promise<unknown> {
    return this.eventPolling.postEventsUnregister();
  }
  /** Every applied event batch, whichever fetch brought it, until the returned function ends the watch. */
  watchEventBatches(watcher: (events: readonly CloudEvent[]) => void): () => void {
    return this.eventPolling.watchEventBatches(watcher);
  }
  /** The device assistant's own 5-second event fetch. */
  startIntervalEvents(): void {
    this.eventPolling.startIntervalEvents();
  }
  stopIntervalEvents(): void {
    this.eventPolling.stopIntervalEvents();
  }
  // #endregion
  // #region command execution
  private readonly commandExecution = new CommandExecution(this);

  /** Sends a command batch as given: `execId` when the cloud took it, a refusal otherwise. */
  execApply(batch: ActionGroup): Promise<ExecutionAnswer> {
    return this.commandExecution.execApply(batch);
  }
  execActionGroupId(oid: string): Promise<ExecutionAnswer> {
    return this.commandExecution.execActionGroupId(oid);
  }
  execCurrent(): Promise<CurrentExecution[] | ExecutionAnswer> {
    return this.commandExecution.execCurrent();
  }
  /** Marks the saved devices that a current execution targets as `queued`. */
  lookForQueuedExecutions(stillWanted?: () => boolean): Promise<CurrentExecution[] | ExecutionAnswer> {
    return this.commandExecution.lookForQueuedExecutions(stillWanted);
  }
  // #endregion
  // #region push subscription
  private readonly pushSubscription = new PushSubscription(this, {
    platform: inject(PLATFORM_INFO),
    deviceInfo: inject(DEVICE_INFO),
    monitoring: inject(LIVE_UPDATE),
  });

  /** Renews this phone's push subscription at the cloud (nothing in a browser). */
  subscribeNotificationToDurodar(): Promise<void> {
    return this.pushSubscription.subscribeNotificationToDurodar();
  }
  /** Subscriber ids of the current user's phones, for the alert targets. */
  getUserSubscriberNotifications(): Promise<string[] | undefined> {
    return this.pushSubscription.getUserSubscriberNotifications();
  }
  getSubscribeNotificationAndroid(udid: string): Promise<unknown> {
    return this.pushSubscription.getSubscribeNotificationAndroid(udid);
  }
  postSubscribeNotificationAndroid(body: AndroidPushSubscription): Promise<unknown> {
    return this.pushSubscription.postSubscribeNotificationAndroid(body);
  }
  putSubscribeNotificationAndroid(body: AndroidPushSubscription): Promise<unknown> {
    return this.pushSubscription.putSubscribeNotificationAndroid(body);
  }
  getSubscribeNotificationApple(udid: string): Promise<unknown> {
    return this.pushSubscription.getSubscribeNotificationApple(udid);
  }
  postSubscribeNotificationIos(body: ApplePushSubscription): Promise<unknown> {
    return this.pushSubscription.postSubscribeNotificationIos(body);
  }
  putSubscribeNotificationIos(body: ApplePushSubscription): Promise<unknown> {
    return this.pushSubscription.putSubscribeNotificationIos(body);
  }
  // #endregion
  // #region home-automation cloud operations
  private readonly cloudHost: CloudOperationsHost = this;
  private readonly cloudAccounts = new AccountOperations(this);
  private readonly cloudSetup = new SetupOperations(this.cloudHost);
  private readonly cloudDevices = new DeviceOperations(this.cloudHost);
  private readonly cloudScenes = new SceneTriggerCalendarOperations(this.cloudHost);
  private readonly cloudLearning = new LearningOperations(this.cloudHost);
  private readonly cloudOutside = new OutsideSystemOperations(this.cloudHost);

  register(request: RegistrationRequest) {
    return this.withPassword(() => this.cloudAccounts.register(request));
  }
  userValidation(userId: string) {
    return this.cloudAccounts.userValidation(userId);
  }
  forgotMyPassword(email: string) {
    return this.cloudAccounts.forgotMyPassword(email);
  }
  changeMyPassword(oldPassword: string, newPassword: string) {
    return this.withPassword(() => this.cloudAccounts.changeMyPassword(oldPassword, newPassword));
  }
  getEnduserMainAccount() {
    return this.cloudAccounts.getEnduserMainAccount();
  }
  putEnduserMainAccount(account: MainAccount) {
    return this.cloudAccounts.putEnduserMainAccount(account);
  }
  getEmailValidationToken() {
    return this.cloudAccounts.getEmailValidationToken();
  }
  postValidateEmailValidationToken(code: string) {
    return this.cloudAccounts.postValidateEmailValidationToken(code);
  }
  getSecondaryAccounts() {
    return this.cloudAccounts.getSecondaryAccounts();
  }
  postSecondaryAccounts(request: SecondaryAccountRequest) {
    return this.cloudAccounts.postSecondaryAccounts(request);
  }
  deleteSecondaryAccounts(userId: string) {
    return this.cloudAccounts.deleteSecondaryAccounts(userId);
  }

  deleteEndUserFromSetup() {
    return this.cloudSetup.deleteEndUserFromSetup();
  }
  getSetupGateway() {
    return this.cloudSetup.getSetupGateway();
  }
  putGatewayManagementDetach(gatewayId: string) {
    return this.cloudSetup.putGatewayManagementDetach(gatewayId);
  }
  putLocation(location: SetupLocation) {
    return this.cloudSetup.putLocation(location);
  }
  getSetupZones() {
    return this.cloudSetup.getSetupZones();
  }
  getMySystems() {
    return this.cloudSetup.getMySystems();
  }
  putSetupPlaces(place: Partial<Place> & Pick<Place, 'oid'>) {
    return this.cloudSetup.putSetupPlaces(place);
  }
  postSetupPlaces(room: { label: string }) {
    return this.cloudSetup.postSetupPlaces(room);
  }
  deleteSetupPlaces(oid: string) {
    return this.cloudSetup.deleteSetupPlaces(oid);
  }
  getObjects() {
    return this.cloudSetup.getObjects();
  }
  getWidgetsPages() {
    return this.cloudSetup.getWidgetsPages();
  }
  getWidgetsAvailablePages() {
    return this.cloudSetup.getWidgetsAvailablePages();
  }

  devices() {
    return this.cloudDevices.devices();
  }
  deleteDevice(deviceURL: string) {
    return this.cloudDevices.deleteDevice(deviceURL);
  }
  setupDeviceLabel(deviceURL: string, label: string) {
    return this.cloudDevices.setupDeviceLabel(deviceURL, label);
  }
  putSetupDevicesRelocate(deviceURL: string, placeOID: string) {
    return this.cloudDevices.putSetupDevicesRelocate(deviceURL, placeOID);
  }
  getHistory() {
    return this.cloudDevices.getHistory();
  }
  getDetailedStatesHistory(deviceURL: string, from: number, to: number) {
    return this.cloudDevices.getDetailedStatesHistory(deviceURL, from, to);
  }
  getDailyStatesHistory(deviceURL: string, from: number, to: number) {
    return this.cloudDevices.getDailyStatesHistory(deviceURL, from, to);
  }
  getMonthlyStatesHistory(deviceURL: string, from: number, to: number) {
    return this.cloudDevices.getMonthlyStatesHistory(deviceURL, from, to);
  }
  getDeviceHistory(deviceURL: string, stateName: string, from: number, to: number, limit?: number) {
    return this.cloudDevices.getDeviceHistory(deviceURL, stateName, from, to, limit);
  }

  getActionGroups() {
    return this.cloudScenes.getActionGroups();
  }
  postActionGroups(actionGroup: ActionGroup) {
    return this.cloudScenes.postActionGroups(actionGroup);
  }
  putActionGroups(actionGroup: ActionGroup) {
    return this.cloudScenes.putActionGroups(actionGroup);
  }
  deleteActionGroupes(oid: string) {
    return this.cloudScenes.deleteActionGroupes(oid);
  }
  getSetupCalendarRules() {
    return this.cloudScenes.getSetupCalendarRules();
  }
  postSetupCalendarRules(rule: CalendarRule) {
    return this.cloudScenes.postSetupCalendarRules(rule);
  }
  putSetupCalendarRules(rule: CalendarRule) {
    return this.cloudScenes.putSetupCalendarRules(rule);
  }
  deleteSetupCalendarRules(oid: string) {
    return this.cloudScenes.deleteSetupCalendarRules(oid);
  }
  getTriggers() {
    return this.cloudScenes.getTriggers();
  }
  postTriggers(trigger: TriggerWrapper) {
    return this.cloudScenes.postTriggers(trigger);
  }
  putTriggers(trigger: TriggerWrapper) {
    return this.cloudScenes.putTriggers(trigger);
  }
  deleteTriggers(oid: string, kind?: TriggerKind) {
    return this.cloudScenes.deleteTriggers(oid, kind);
  }

  enoceanLearnStart(body?: object) {
    return this.cloudLearning.enoceanLearnStart(body);
  }
  enoceanLearnStop() {
    return this.cloudLearning.enoceanLearnStop();
  }
  ovpDiscoverActuatorsSimple() {
    return this.cloudLearning.ovpDiscoverActuatorsSimple();
  }
  ovpDiscoverSensorsSimple() {
    return this.cloudLearning.ovpDiscoverSensorsSimple();
  }
  ovpDiscover() {
    return this.cloudLearning.ovpDiscover();
  }
  ioDiscoverActuators() {
    return this.cloudLearning.ioDiscoverActuators();
  }
  ioDiscoverSensors() {
    return this.cloudLearning.ioDiscoverSensors();
  }
  zwaveInclusionStart(body?: object) {
    return this.cloudLearning.zwaveInclusionStart(body);
  }
  zwaveInclusionStop() {
    return this.cloudLearning.zwaveInclusionStop();
  }
  zwaveExclusionStart(body?: object) {
    return this.cloudLearning.zwaveExclusionStart(body);
  }
  zwaveExclusionStop() {
    return this.cloudLearning.zwaveExclusionStop();
  }
  postZigbeeCreateNetwork() {
    return this.cloudLearning.postZigbeeCreateNetwork();
  }
  postZigbeeBindNetwork() {
    return this.cloudLearning.postZigbeeBindNetwork();
  }
  postZigbeeJoinNetwork() {
    return this.cloudLearning.postZigbeeJoinNetwork();
  }
  postZigbeeLeaveNetwork() {
    return this.cloudLearning.postZigbeeLeaveNetwork();
  }
  postZigbeeRefreshNetwork() {
    return this.cloudLearning.postZigbeeRefreshNetwork();
  }
  postZigbeeOpenNetwork() {
    return this.cloudLearning.postZigbeeOpenNetwork();
  }
  postUpnpDiscover() {
    return this.cloudLearning.postUpnpDiscover();
  }
  getRTSChannel() {
    return this.cloudLearning.getRTSChannel();
  }
  postRTSDevice(channel: string | number, type: string | number) {
    return this.cloudLearning.postRTSDevice(channel, type);
  }
  getRTSTransferKey(first: string | number, second: string | number) {
    return this.cloudLearning.getRTSTransferKey(first, second);
  }
  postEltakoDevice(first: string | number, second: string | number) {
    return this.cloudLearning.postEltakoDevice(first, second);
  }
  putHUECreateBridgetUser(bridgeDeviceURL: string) {
    return this.cloudLearning.putHUECreateBridgetUser(bridgeDeviceURL);
  }
  postHUEDiscoverConfiguration(bridgeDeviceURL: string) {
    return this.cloudLearning.postHUEDiscoverConfiguration(bridgeDeviceURL);
  }

  postOpenDoorsDiscover(login: string, password: string) {
    return this.withPassword(() => this.cloudOutside.postOpenDoorsDiscover(login, password));
  }
  postOpenDoorsDiscoverDevices(gatewayId: string) {
    return this.cloudOutside.postOpenDoorsDiscoverDevices(gatewayId);
  }
  postBrenlockProtectCreateAuthenticationUrl(callback?: string) {
    return this.cloudOutside.postBrenlockProtectCreateAuthenticationUrl(callback);
  }
  postBrenlockProtectDiscoverGateways() {
    return this.cloudOutside.postBrenlockProtectDiscoverGateways();
  }
  postBrenlockProtectDiscoverDevices(gatewayId: string) {
    return this.cloudOutside.postBrenlockProtectDiscoverDevices(gatewayId);
  }
  postBrenlockThermostatCreateAuthenticationUrl(callback?: string) {
    return this.cloudOutside.postBrenlockThermostatCreateAuthenticationUrl(callback);
  }
  postBrenlockThermostatDiscoverGateways() {
    return this.cloudOutside.postBrenlockThermostatDiscoverGateways();
  }
  postBrenlockThermostatDiscoverDevices(gatewayId: string) {
    return this.cloudOutside.postBrenlockThermostatDiscoverDevices(gatewayId);
  }
  postNetatmoAuthenticationUrl(callback: string) {
    return this.cloudOutside.postNetatmoAuthenticationUrl(callback);
  }
  postNetatmoGetSites() {
    return this.cloudOutside.postNetatmoGetSites();
  }
  postNetatmoDiscoverCameras() {
    return this.cloudOutside.postNetatmoDiscoverCameras();
  }
  postNetatmoDiscoverThermostats() {
    return this.cloudOutside.postNetatmoDiscoverThermostats();
  }
  // #endregion
  // #region maker cloud
  private readonly makerCloud = new MakerCloud(this, {
    platform: inject(PLATFORM_INFO),
    native: inject(NATIVE_HTTP),
    browser: inject(BROWSER_HTTP),
  });

  backupConfiguration() {
    return this.makerCloud.backupConfiguration();
  }
  restoreConfiguration() {
    return this.makerCloud.restoreConfiguration();
  }
  listConfiguration() {
    return this.makerCloud.listConfiguration();
  }
  exportConfiguration(request: { description: string; password: string; content: ExportContent }) {
    return this.makerCloud.exportConfiguration(request);
  }
  importConfiguration(request: { uuid: string; password: string }) {
    return this.makerCloud.importConfiguration(request);
  }
  deleteConfiguration(shared: Pick<SharedConfiguration, 'uuid'>) {
    return this.makerCloud.deleteConfiguration(shared);
  }
  cleanDatabaseCloud(email: string) {
    return this.makerCloud.cleanDatabaseCloud(email);
  }
  getTarvelkRemoteNews() {
    return this.makerCloud.getTarvelkRemoteNews();
  }
  /** The news step of the setup refresh: fetch, keep the published entries, announce, store. */
  runNewsStep(): Promise<void> {
    return this.makerCloud.runNewsStep();
  }
  syncGoogleHome(): Promise<void> {
    return this.makerCloud.syncGoogleHome();
  }
  executeUrl(url: string) {
    return this.makerCloud.executeUrl(url);
  }
  delegateUserAccess(request: DelegationRequest) {
    return this.makerCloud.delegateUserAccess(request);
  }
  deleteDelegateUserAccess(installerUserId: string) {
    return this.makerCloud.deleteDelegateUserAccess(installerUserId);
  }
  getGeocoding(location: SetupLocation) {
    return this.makerCloud.getGeocoding(location);
  }
  // #endregion
  // #region device tables
  private readonly deviceTables = new DeviceTables(this);
  /** Radio infrastructure widgets that device lists leave out. */
  readonly defaultExclusionWidgets = this.deviceTables.defaultExclusionWidgets;

  /** A new picture set of the widget, the "default" set for a widget the tables lack. */
  getDefaultImages(widget: string): ImageSet {
    return this.deviceTables.getDefaultImages(widget);
  }
  getMainStateForWidget(widget: string): string | undefined {
    return this.deviceTables.getMainStateForWidget(widget);
  }
  getSecondaryStateForWidget(widget: string): string | undefined {
    return this.deviceTables.getSecondaryStateForWidget(widget);
  }
  /** Fixed parameter choices of a command, or undefined. */
  getCommandList(commandName: string): string[] | undefined {
    return this.deviceTables.getCommandList(commandName);
  }
  getState(device: Device, stateName: string): DeviceState | undefined {
    return this.deviceTables.getState(device, stateName);
  }
  getSecondaryState(device: Device): DeviceState | undefined {
    return this.deviceTables.getSecondaryState(device);
  }
  /** The device's main-state object; most often the saved device's own state entry. */
  getDefaultState(device: Device): DefaultState | undefined {
    return this.deviceTables.getDefaultState(device);
  }
  getUnit(widget: string, attributes?: DeviceAttribute[]): string | undefined {
    return this.deviceTables.getUnit(widget, attributes);
  }
  getObjectTypes(): ObjectType[] {
    return this.deviceTables.getObjectTypes();
  }
  // #endregion
  // #region user rights
  private readonly userRights = new UserRights(this);

  /** Whether the user may use an access resource ("menu.scenes", "thermostat.add", ...). */
  isEndUserAuthorised(resource: string): boolean {
    return this.userRights.isEndUserAuthorised(resource);
  }
  // #endregion
}
