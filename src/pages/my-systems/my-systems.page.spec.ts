/*
 * Runs MySystemsPage's methods directly on a component instance, with providers replaced by mocks
 * and recording fakes. Each test calls open(), which builds a new set of fakes and returns the
 * page; a test may then change a mock's answer before it calls the method under test. The checks
 * read the page's tile list, the calls the mocks received and what the fake browser and dialogs
 * recorded. They cover the two-stage loading, the tile taps and the disconnection of a connector.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SETTINGS } from '../../environments/settings';
import type { Gateway } from '../../models/device';
import type { MyVelker } from '../../models/velk';
import { DIALOGS } from '../../platform/dialogs';
import { FakeDialogs } from '../../platform/fakes/fake-dialogs';
import { FakeInAppBrowser } from '../../platform/fakes/fake-in-app-browser';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { ApiProvider } from '../../providers/api.provider';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { VelkProvider } from '../../providers/velk.provider';
import { MySystemsPage } from './my-systems.page';

/**
 * This id has the three groups of four digits that PINCODE_REGEXP asks for; the id of PROTECT does
 * not.
 */
const OWN: Gateway = { gatewayId: '1234-5678-9012', type: 32 };
const PROTECT: Gateway = { gatewayId: 'BRENLOCK_PROTECT-1', type: 54 };
/**
 * The colours stand only here, not in the connections below, so a coloured connector tile proves
 * that the catalogue was merged in.
 */
const CATALOGUE = [
  { uuid: 'v-mail', code: 'mail', configuration: { code: 'mail', color: '#e67e22' } },
  { uuid: 'v-own', code: 'mytarvelk', configuration: { code: 'mytarvelk', color: '#1d3557' } },
];
/**
 * A function, not a constant: appendConnectors writes a new configuration onto the connection
 * objects it gets, so shared objects would carry colours from one load into the next.
 */
const connected = (): MyVelker[] => [
  { uuid: 'c-mail', velker_uuid: 'v-mail', code: 'mail', configuration: { code: 'mail' } },
  { uuid: 'c-own', velker_uuid: 'v-own', code: 'mytarvelk', configuration: { code: 'mytarvelk' } },
];

describe('MySystemsPage', () => {
  // These are assigned in open(), so a test can touch them only after that call.
  let api: { getSystems: ReturnType<typeof vi.fn>; confirmDeleteAlert: ReturnType<typeof vi.fn>; presentToast: ReturnType<typeof vi.fn> };
  let velk: Record<'velkers' | 'myVelkers' | 'deleteUserVelker', ReturnType<typeof vi.fn>>;
  let navigation: { push: ReturnType<typeof vi.fn> };
  let browser: FakeInAppBrowser;
  let dialogs: FakeDialogs;

  // Call it once per test, before changing any mock. The providers must be registered before
  // createComponent, because the page injects them while it is being constructed.
  function open(): MySystemsPage {
    api = {
      getSystems: vi.fn(() => [OWN, PROTECT]),
      confirmDeleteAlert: vi.fn(async () => true),
      presentToast: vi.fn(async () => undefined),
    };
    velk = {
      velkers: vi.fn(async () => CATALOGUE),
      myVelkers: vi.fn(async () => connected()),
      deleteUserVelker: vi.fn(async () => ({ result: true })),
    };
    navigation = { push: vi.fn(async () => true) };
    browser = new FakeInAppBrowser();
    dialogs = new FakeDialogs();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ApiProvider, useValue: api },
        { provide: VelkProvider, useValue: velk },
        { provide: NavigationService, useValue: navigation },
        { provide: IN_APP_BROWSER, useValue: browser },
        { provide: DIALOGS, useValue: dialogs },
      ],
    });
    return TestBed.createComponent(MySystemsPage).componentInstance;
  }

  // Connector tiles are identified by uuid, gateway and assistant tiles by gatewayId, so one list
  // of strings shows both the content and the order.
  const ids = (page: MySystemsPage) => page.systems.map((entry) => (entry as MyVelker).uuid ?? (entry as Gateway).gatewayId);

  it('lists the gateways and voice assistants at once, then the connectors; loading twice shows each tile once', async () => {
    const page = open();
    // Deliberately not awaited: initSystems runs synchronously up to its first await, so the four
    // gateway and assistant tiles must already be there on the next line.
    const loading = page.initSystems();
    expect(ids(page)).toEqual([OWN.gatewayId, PROTECT.gatewayId, 'ALEXA', 'GHOME']);
    await loading;
    // The second load starts again from the gateways, so the expected list still holds six
    // entries, not eight.
    await page.initSystems();
    expect(ids(page)).toEqual([OWN.gatewayId, PROTECT.gatewayId, 'ALEXA', 'GHOME', 'c-mail', 'c-own']);
    // Index 4 is the first connector, after two gateways and two assistants; its colour can only
    // come from the catalogue.
    expect(page.getBackgroundColor(page.systems[4])).toBe('#e67e22');
  });

  // Each failure is a function because velk does not exist yet when this table is built; the test
  // body runs it after open().
  it.each([
    ['a refused catalogue', () => velk.velkers.mockRejectedValue(Object.assign(new Error('401'), { body: { error: 'Invalid key' } }))],
    ['a failure answer', () => velk.velkers.mockResolvedValue({ error: 'Invalid key' })],
    ['refused connections', () => velk.myVelkers.mockRejectedValue(new Error('offline'))],
  ])('%s shows no connector tile', async (_case, fail) => {
    const page = open();
    fail();
    await page.initSystems();
    expect(ids(page)).toEqual([OWN.gatewayId, PROTECT.gatewayId, 'ALEXA', 'GHOME']);
  });

  it('an answer that comes once the page was left is dropped', async () => {
    const page = open();
    const loading = page.initSystems();
    // Leaving happens while the catalogue answer is pending. The page then stops at its first
    // check after the await, which leaves the four tiles set synchronously.
    page.ngOnDestroy();
    await loading;
    expect(page.systems).toHaveLength(4);
  });

  it('opens the product page, the assistant help and the details of an outside system', async () => {
    const page = open();
    page.showDetails({ gatewayId: 'ALEXA' });
    // Read straight after the call, without awaiting, so the page has to reach the browser
    // synchronously.
    expect(browser.external).toEqual([SETTINGS.voiceAssistantProductUrl]);
    page.showDetails({ gatewayId: 'GHOME' });
    // The dialog is asked for at once: nothing to wait for.
    expect(dialogs.alerts).toHaveLength(1);
    // No translations are loaded, so the translate service returns the keys themselves as texts.
    expect(dialogs.alerts[0].options).toMatchObject({
      header: 'my.systems.ghome.title',
      message: 'my.systems.ghome.message',
      buttons: [{ text: 'ok' }],
    });
    page.showDetails(PROTECT);
    expect(navigation.push).toHaveBeenCalledWith('MySystemsDetailsPage', { system: PROTECT });
    page.addNewSystem();
    // The details page was already pushed on the same mock, so only the last call is compared
    // here.
    expect(navigation.push).toHaveBeenLastCalledWith('MySystemsAddPage');
  });

  describe('disconnecting', () => {
    async function loaded(): Promise<MySystemsPage> {
      const page = open();
      await page.initSystems();
      return page;
    }
    const mail = (page: MySystemsPage) => page.systems.find((entry) => (entry as MyVelker).uuid === 'c-mail') as MyVelker;

    it("the product's own connector asks nothing and stays", async () => {
      const page = await loaded();
      // The refusal depends on the entry's code, so the tile is looked up by code here and not by
      // uuid.
      await page.disconnectVelker(page.systems.find((entry) => (entry as MyVelker).code === 'mytarvelk') as MyVelker);
      expect(api.confirmDeleteAlert).not.toHaveBeenCalled();
      expect(ids(page)).toContain('c-own');
    });

    it('"no" sends nothing; "yes" removes only that tile once the answer came', async () => {
      const page = await loaded();
      // Only the first question is answered "no"; the second call below falls back to the default
      // answer of true from open().
      api.confirmDeleteAlert.mockResolvedValueOnce(false);
      await page.disconnectVelker(mail(page));
      expect(velk.deleteUserVelker).not.toHaveBeenCalled();
      await page.disconnectVelker(mail(page));
      expect(velk.deleteUserVelker).toHaveBeenCalledWith('c-mail');
      // Only c-mail is gone; the gateway tiles have no uuid and must survive the filter.
      expect(ids(page)).toEqual([OWN.gatewayId, PROTECT.gatewayId, 'ALEXA', 'GHOME', 'c-own']);
      expect(api.presentToast).not.toHaveBeenCalled();
    });

    // The third column is the expected toast. The first two cases carry the same error, once in a
    // resolved answer and once in a rejection's body; an error without a body ends in the general
    // 'errors.unknown' key.
    it.each([
      ['a failure answer', () => velk.deleteUserVelker.mockResolvedValue({ error: 'Unknown object' }), 'Unknown object'],
      [
        'a refused request',
        () => velk.deleteUserVelker.mockRejectedValue(Object.assign(new Error('404'), { body: { error: 'Unknown object' } })),
        'Unknown object',
      ],
      ['a lost connection', () => velk.deleteUserVelker.mockRejectedValue(new Error('offline')), 'errors.unknown'],
    ])('%s keeps the tile and shows the error', async (_case, fail, text) => {
      const page = await loaded();
      // Set after loaded(), so the list is filled normally and only the deletion fails.
      fail();
      await page.disconnectVelker(mail(page));
      expect(ids(page)).toContain('c-mail');
      expect(api.presentToast).toHaveBeenCalledWith(text);
    });
  });
});
