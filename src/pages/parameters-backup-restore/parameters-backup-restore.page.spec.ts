/*
 * Drives the backup and restore page against a fake platform, with HTTP answers, dialogs, secure
 * storage and reloads all held in memory. `setUp` prepares the phone's configuration, creates the
 * page and lets its first load finish; a test then queues a dialog answer, calls a page method and
 * moves fake time forward to see whether the app restarts. `sent` collects the requests and
 * `roots` the pages opened as root, both emptied by `setUp`.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { IMPORT_RESTART_MS, ParametersBackupRestorePage, RESTORE_RESTART_MS } from './parameters-backup-restore.page';

const GATEWAY = '1234-5678-9012';
/**
 * Made of one repeated letter so that the `a+$` in `BACKUP_READ` matches a backup path ending in
 * it.
 */
const IDENTITY = 'a'.repeat(64);
const BACKUP_READ = /GET .*mytarvelkv2\/backup\/a+$/;
const LIST = /mytarvelkv2\/configuration\/list\//;
const IMPORT = /mytarvelkv2\/configuration\/import$/;

describe('ParametersBackupRestorePage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let fixture: ComponentFixture<ParametersBackupRestorePage>;
  let page: ParametersBackupRestorePage;
  let roots: string[];
  let sent: string[];

  // The default `backup` carries a `status`, which `foundBackup` takes as no backup held, so a
  // test that wants to restore must pass its own.
  async function setUp(identity: string | undefined, backup: unknown = { status: 'not_found' }) {
    vi.useFakeTimers();
    roots = [];
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ native: true }),
        provideTranslateService(),
        { provide: NavigationService, useValue: { setRoot: vi.fn(async (name: string) => roots.push(name) > 0), push: vi.fn() } },
      ],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    // Has to come before the component is created: the page copies `username` once, at
    // construction, to decide which shared entries may be deleted.
    Object.assign(api.configuration, {
      gateway: GATEWAY,
      username: 'marie@example.fr',
      password: 'phone-secret',
      apiUrl: 'https://phone.example',
    });
    vi.spyOn(api, 'getDurodarAccountUuid').mockResolvedValue(identity);
    vi.spyOn(api, 'refreshAllSetup').mockImplementation(() => undefined);
    // The original `send` is bound before it is replaced; the wrapper logs method and URL, then
    // hands the request on, so the registered answers still apply.
    const record = fake.nativeHttp.send.bind(fake.nativeHttp);
    fake.nativeHttp.send = async (request) => {
      sent.push(`${request.method.toUpperCase()} ${request.url}`);
      return record(request);
    };
    fake.nativeHttp.on(BACKUP_READ, { status: 200, body: backup }).on(LIST, {
      status: 200,
      body: [{ uuid: 'shared-1', description: 'Ground floor', created_at: '2027-01-01 10:00:00', who: 'paul@example.fr' }],
    });
    fixture = TestBed.createComponent(ParametersBackupRestorePage);
    page = fixture.componentInstance;
    // The first pass runs `ngOnInit`, which starts `load()` without awaiting it. Advancing by 0 ms
    // lets its pending promises settle, and the second pass renders the lists it filled.
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  afterEach(() => vi.useRealTimers());

  const toasts = () => fake.dialogs.toasts.map((t) => t.message);

  it('without a backup identity reads only the shared list and keeps backup and restore disabled', async () => {
    await setUp(undefined);
    expect(sent.some((line) => /backup/.test(line))).toBe(false);
    expect(sent.filter((line) => LIST.test(line))).toHaveLength(1);
    const buttons = fixture.nativeElement.querySelectorAll('[data-backup-now], [data-backup-restore]');
    expect([...buttons].map((button) => (button as HTMLElement & { disabled?: boolean }).disabled)).toEqual([true, true]);
    // Calls the methods directly, past the disabled buttons, to show that their own `hasIdentity`
    // check also stops them before any backup request.
    await page.backupNow();
    await page.restore();
    expect(sent.some((line) => /backup/.test(line))).toBe(false);
    expect(fixture.nativeElement.querySelectorAll('[data-shared-entry]')).toHaveLength(1);
    // The shared entry's `who` differs from the phone's username, so `canDelete` is false and no
    // delete button is rendered.
    expect(fixture.nativeElement.querySelector('[data-shared-delete]')).toBeNull();
  });

  // Has no `status`, so it counts as a found backup. Its username and `apiUrl` differ from the
  // phone's on purpose, which shows whose values survive a restore; `theme` shows that the rest is
  // taken over.
  const BACKUP = {
    time: Date.UTC(2027, 0, 1, 9, 30, 5),
    data: { gateway: GATEWAY, username: 'paul@example.fr', apiUrl: 'https://evil.example', theme: 'theme_green', accounts: [] },
  };

  it('asks before it replaces the configuration; cancelled, it changes and restarts nothing', async () => {
    await setUp(IDENTITY, BACKUP);
    const before = JSON.stringify(api.configuration);
    fake.dialogs.answerNext({ button: 'cancel' });
    await page.restore();
    // Waits 10000 ms, twice the restart delay, so a restart that was wrongly scheduled would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(RESTORE_RESTART_MS * 2);
    expect(JSON.stringify(api.configuration)).toBe(before);
    expect([roots, fake.platform.reloads]).toEqual([[], 0]);
  });

  it("restores the backup on this phone's server and login, opens the dashboard and restarts 5000 ms after the overlay", async () => {
    await setUp(IDENTITY, BACKUP);
    // No translations are loaded, so buttons and headers are known by their translation keys.
    fake.dialogs.answerNext({ button: 'parameters.backuprestore.restore' });
    await page.restore();
    expect(fake.dialogs.lastAlert?.options.header).toBe('parameters.backuprestore.restore.confirm.title');
    expect(api.configuration).toMatchObject({ username: 'marie@example.fr' });
    expect(api.configuration).toMatchObject({ theme: 'theme_green', password: 'phone-secret', apiUrl: 'https://phone.example' });
    expect(api.refreshAllSetup).toHaveBeenCalledWith();
    expect(roots).toEqual(['MyDashboardPage']);
    // The overlay is still open here, because the page dismisses it only once the restart promise
    // settles.
    expect(fake.dialogs.openLoaders).toHaveLength(1);
    // Nothing may reload at 4999 ms; the one further millisecond must bring exactly one reload.
    await vi.advanceTimersByTimeAsync(RESTORE_RESTART_MS - 1);
    expect(fake.platform.reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.platform.reloads).toBe(1);
    // The backup holds no password, so the phone's own has to be what reaches secure storage.
    expect(fake.secure.data.get('mytarvelk-password')).toBe('phone-secret');
  });

  // The two rows fail at different points. The refused password is a 200 whose body lacks `data`,
  // so the page itself reports the import failure; the 500 already fails in `cloudOutcome`, whose
  // error becomes the toast.
  it.each([
    ['a refused password', { status: 200, body: {} }, 'parameters.backuprestore.import.failed'],
    ['a cloud failure', { status: 500, body: 'down' }, 'errors.unknown'],
  ] as const)('%s closes the overlay, says so, and changes and restarts nothing', async (_case, answer, message) => {
    await setUp(IDENTITY);
    fake.nativeHttp.on(IMPORT, answer);
    const before = JSON.stringify(api.configuration);
    fake.dialogs.answerNext({ button: 'ok', values: { password: 'x' } });
    // The entry comes from the shared list that `load()` read during `setUp`.
    await page.importShared(page.configurations[0]);
    await vi.advanceTimersByTimeAsync(IMPORT_RESTART_MS * 3);
    // Comparing the whole list also proves that the initial load raised no toast of its own.
    expect(toasts()).toEqual([message]);
    expect(fake.dialogs.openLoaders).toHaveLength(0);
    expect(JSON.stringify(api.configuration)).toBe(before);
    expect(fake.platform.reloads).toBe(0);
    expect(roots).toEqual([]);
  });

  it('an accepted import restricts the gateway, opens the dashboard and restarts 3000 ms after the answer', async () => {
    await setUp(IDENTITY);
    fake.nativeHttp.on(IMPORT, { status: 200, body: { data: { devices: ['io://1234-5678-9012/1'], favorites: ['oid-1'] } } });
    fake.dialogs.answerNext({ button: 'ok', values: { password: 'share-27' } });
    await page.importShared(page.configurations[0]);
    // The restriction is filed under the phone's current gateway. The answer names only devices
    // and favorites, so the `menus` are added while the import is applied.
    expect(api.configuration.restriction).toEqual({
      [GATEWAY]: { devices: ['io://1234-5678-9012/1'], menus: ['scenarios', 'thermostats'] },
    });
    expect(api.configuration.favorites).toEqual(['oid-1']);
    expect(roots).toEqual(['MyDashboardPage']);
    await vi.advanceTimersByTimeAsync(IMPORT_RESTART_MS - 1);
    expect(fake.platform.reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.platform.reloads).toBe(1);
  });
});
