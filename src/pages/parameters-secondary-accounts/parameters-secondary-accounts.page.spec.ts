/*
 * Renders the list of secondary accounts over scripted transports and checks what is shown, what
 * is deleted and in which order requests leave. The setUp helper wraps the send method of both
 * transports so that their requests land in one log, scripts the answers, and waits for the first
 * read before a test goes on. That first read is therefore the first log entry in the tests that
 * compare requests. Tests that need a second page reset the testing module and call setUp again.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { SecondaryAccount } from '../../models/accounts-cloud';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { ScriptedAnswer } from '../../platform/fakes/scripted-transport';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ParametersSecondaryAccountsPage } from './parameters-secondary-accounts.page';

const OWNER = 'owner@example.fr';
const MARIE: SecondaryAccount = { userId: 'marie@example.fr', firstName: 'Marie', lastName: 'Dupont', email: 'marie@example.fr' };
/**
 * This user id differs from the address, unlike the other entry's; the deletion test expects the
 * two entries to take different paths.
 */
const PRO: SecondaryAccount = { userId: 'pro_7f3a', firstName: 'Paul', lastName: 'Martin', email: 'pro@example.fr' };

describe('ParametersSecondaryAccountsPage', () => {
  let fake: FakePlatform;
  let fixture: ComponentFixture<ParametersSecondaryAccountsPage>;
  let page: ParametersSecondaryAccountsPage;
  let pushed: string[];

  async function setUp(native: boolean, list: ScriptedAnswer = { status: 200, body: [MARIE, PRO] }) {
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ native }),
        provideTranslateService(),
        { provide: NavigationService, useValue: { push: vi.fn(async (name: string) => pushed.push(name) > 0) } },
      ],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    log = [];
    for (const transport of [fake.nativeHttp, fake.browserHttp]) {
      // The original send is bound before it is replaced, since the wrapper calls it without its
      // object.
      const send = transport.send.bind(transport);
      transport.send = (request) => {
        // Reduces a URL to its path so that expectations name no host: everything up to enduserAPI
        // is cut, and for other URLs the scheme and host are replaced by a slash.
        log.push(`${request.method.toUpperCase()} ${request.url.replace(/^.*enduserAPI/, '').replace(/^https?:\/\/[^/]+\//, '/')}`);
        return send(request);
      };
    }
    TestBed.inject(ApiProvider).configuration.username = OWNER;
    // http() reads the fake platform, so it can be used only after fake has been assigned above.
    http().on('GET', list);
    // Installer delegations are scripted on the browser transport in both modes, as they do not
    // follow the platform switch.
    fake.browserHttp
      .on(/pro\/connection\/delegate/, { status: 200, body: { status: 'ok' } })
      .on('clean/database', { status: 200, body: { status: 'ok' } });
    if (native) fake.nativeHttp.on('clean/database', { status: 200, body: { status: 'ok' } });
    fixture = TestBed.createComponent(ParametersSecondaryAccountsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The first change detection starts the page; after the wait, the second one renders the
    // entries that were read.
    await settle();
    fixture.detectChanges();
  }

  const http = () => (fake.platform.native ? fake.nativeHttp : fake.browserHttp);
  // A zero timeout runs after the pending promise callbacks, which is enough for scripted answers
  // to arrive.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const toasts = () => fake.dialogs.toasts.map((t) => t.message);
  const shown = (selector: string) => fixture.nativeElement.querySelectorAll(selector).length as number;
  let log: string[];
  const sent = () => log;

  it('lists the entries with their add and delete buttons; an empty list shows the notice and the centred button only', async () => {
    await setUp(false);
    expect([shown('.secondary-account'), shown('[data-secondary-add]'), shown('[data-secondary-empty]')]).toEqual([2, 1, 0]);
    expect(fixture.nativeElement.querySelector('.secondary-account h2').textContent.trim()).toBe('Marie Dupont');

    // TestBed refuses a new configuration once something was injected, so the module is reset
    // before the second setUp.
    TestBed.resetTestingModule();
    await setUp(false, { status: 200, body: [] });
    expect([
      shown('.secondary-account'),
      shown('[data-secondary-add]'),
      shown('[data-secondary-empty]'),
      shown('[data-secondary-add-empty]'),
    ]).toEqual([0, 0, 1, 1]);
    await page.addSecondaryAccount();
    expect(pushed).toEqual(['ParametersSecondaryAccountsAddPage']);
  });

  it('leaves out the entries that are no records with a text user id, and is not restricted by one without a user name', async () => {
    await setUp(false, { status: 200, body: [null, MARIE, { firstName: 'Sans', lastName: 'Id' }, { userId: 7 }, 'x', PRO] });
    expect([shown('.secondary-account'), shown('[data-secondary-restricted]')]).toEqual([2, 0]);
    // Of the six entries only two remain: null, the text 'x', the record without an id and the one
    // with the number 7 are dropped.
    expect(page.accounts.map((entry) => entry.userId)).toEqual([MARIE.userId, PRO.userId]);

    TestBed.resetTestingModule();
    await setUp(false, { status: 200, body: [{ firstName: 'Sans', lastName: 'Id' }, MARIE] });
    // With the user name undefined, an entry lacking a userId would equal it in a bare comparison
    // and wrongly show the restricted notice. The list is read again because the first read ran
    // with a user name set.
    TestBed.inject(ApiProvider).configuration.username = undefined as unknown as string;
    await page.readAccounts();
    fixture.detectChanges();
    expect([shown('.secondary-account'), shown('[data-secondary-restricted]')]).toEqual([1, 0]);
  });

  it('deletes nothing for an entry without a text user id', async () => {
    await setUp(false);
    const confirm = vi.spyOn(TestBed.inject(ApiProvider), 'confirmDeleteAlert').mockResolvedValue(true);
    await page.deleteSecondaryAccount({ firstName: 'Sans' } as unknown as SecondaryAccount);
    expect(confirm).not.toHaveBeenCalled();
    // The initial read is a GET and is filtered out; no other request may have been sent.
    expect(sent().filter((line) => !line.startsWith('GET'))).toEqual([]);
  });

  it('the signed-in user among the entries leaves only the restricted notice', async () => {
    // The other entry is an ordinary one, yet it must be hidden as well: one match with the
    // signed-in user restricts the whole screen.
    await setUp(true, { status: 200, body: [MARIE, { ...PRO, userId: OWNER }] });
    expect([
      shown('[data-secondary-restricted]'),
      shown('.secondary-account'),
      shown('[data-secondary-add]'),
      shown('[data-secondary-empty]'),
    ]).toEqual([1, 0, 0, 0]);
  });

  it.each([true, false])("a failed read shows the cloud's error, and neither a list nor the empty notice (phone: %s)", async (native) => {
    await setUp(native, { status: 500, body: { error: 'Service unavailable' } });
    expect(toasts()).toEqual(['Service unavailable']);
    // The last selector checks that the loading indicator is gone after a failure too.
    expect([
      shown('.secondary-account'),
      shown('[data-secondary-empty]'),
      shown('[data-secondary-add]'),
      shown('page-loading .page-loading'),
    ]).toEqual([0, 0, 0, 0]);
  });

  it.each([
    [MARIE, ['DELETE /enduser/secondaryAccounts/marie@example.fr', 'POST /mytarvelkv2/clean/database', 'GET /enduser/secondaryAccounts']],
    [PRO, ['DELETE /pro/connection/delegate/pro_7f3a', 'POST /mytarvelkv2/clean/database', 'GET /enduser/secondaryAccounts']],
  ])('deletes %j by its kind, then has the maker cloud clean up, then reads the list again', async (entry, expected) => {
    await setUp(true);
    fake.nativeHttp.on('DELETE', { status: 204 });
    fake.dialogs.answerNext({ button: 'no' });
    await page.deleteSecondaryAccount(entry);
    // Answering no leaves the log at the initial read, so nothing is sent before the confirmation.
    expect(sent()).toEqual(['GET /enduser/secondaryAccounts']);
    fake.dialogs.answerNext({ button: 'yes' });
    await page.deleteSecondaryAccount(entry);
    // Drops the initial read; what remains must be the deletion, the clean-up and the new read, in
    // that order.
    expect(sent().slice(1)).toEqual(expected);
  });

  it.each([
    ['error', { error: 'Forbidden' }, 'Forbidden'],
    ['errorCode', { errorCode: 'DENIED' }, 'DENIED'],
    ['code', { code: 'UNKNOWN_USER' }, 'UNKNOWN_USER'],
  ])('a refused deletion (%s) shows its text, sends no clean-up and does not read again', async (_field, body, text) => {
    for (const native of [true, false]) {
      TestBed.resetTestingModule();
      await setUp(native);
      // The phone gets the refusal as a 200 answer whose body carries the error, the browser as a
      // 400. Both must be treated as refused, so a success status alone does not prove a deletion.
      http().on('DELETE', { status: native ? 200 : 400, body });
      fake.dialogs.answerNext({ button: 'yes' });
      await page.deleteSecondaryAccount(MARIE);
      expect(toasts()).toEqual([text]);
      expect(sent()).toEqual(['GET /enduser/secondaryAccounts', 'DELETE /enduser/secondaryAccounts/marie@example.fr']);
    }
  });

  it('reads again on "secondaryAccount:Refresh" while it lives, and no longer once it left the stack', async () => {
    await setUp(false);
    const events = TestBed.inject(Events);
    events.publish('secondaryAccount:Refresh');
    await settle();
    // Two requests: the read on opening and the one caused by the event.
    expect(sent()).toHaveLength(2);
    fixture.destroy();
    events.publish('secondaryAccount:Refresh');
    await settle();
    // Still two, because destroying the page ends its subscription; otherwise the second event
    // would add a third read.
    expect(sent()).toHaveLength(2);
  });
});
