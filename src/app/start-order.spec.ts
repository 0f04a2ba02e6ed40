/*
 * Boots the app's own configuration over fake platform services and checks what a start waits for:
 * neither a request nor the root screen may come before the stored data. One test holds the
 * store's reads behind a gate and looks at the document before and after the release; the other
 * makes the reads fail and expects the defaults. Both leave their app in `app`, which is destroyed
 * after each test.
 */
import { ApplicationRef } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { TranslateLoader } from '@ngx-translate/core';
import { of } from 'rxjs';
import { createFakePlatform, type FakePlatform } from '../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../providers/api.provider';
import { NavigationService } from '../providers/navigation/navigation.service';
import { AppRootComponent } from './app-root.component';
import { appConfig } from './app.config';

/** Starts the real app wiring on fake platform services, as main.ts does. */
async function startApp(fake: FakePlatform) {
  document.body.innerHTML = '<app-root></app-root>';
  // For a token provided twice the later provider wins, so the fakes must follow the app's own
  // providers.
  return bootstrapApplication(AppRootComponent, {
    providers: [
      ...appConfig.providers,
      ...fake.providers,
      { provide: NavigationService, useValue: { attach: () => undefined, setRoot: async () => true } },
      { provide: TranslateLoader, useValue: { getTranslation: () => of({}) } },
    ],
  });
}

describe('start order', () => {
  let app: ApplicationRef | undefined;
  afterEach(() => {
    app?.destroy();
    app = undefined;
  });

  it('creates the root screen only once the stored data are loaded, after the login of the refresh has left', async () => {
    const fake = createFakePlatform({
      stored: { 'mytarvelk-configuration': { username: 'marie@example.fr', apiUrl: 'http://localhost:8701', theme: 'theme_black' } },
      secrets: { 'mytarvelk-password': 'secret' },
    });
    // The login is left without an answer, so `await starting` below can finish only if the start
    // doesn't wait for the server.
    fake.browserHttp.on('/login', { hang: true });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before `get` is replaced, because the gated version calls it; looked up afterwards, it
    // would call itself.
    const read = fake.kv.get.bind(fake.kv);
    let asked = 0;
    fake.kv.get = async <T>(key: string) => {
      asked++;
      await gate;
      return read<T>(key);
    };

    const starting = startApp(fake);
    // The start is waiting for the stored data.
    await vi.waitFor(() => expect(asked).toBeGreaterThan(0), { timeout: 10_000 });
    expect(document.querySelector('ion-app')).toBeNull();
    expect(fake.browserHttp.sent).toHaveLength(0);

    release();
    app = await starting;
    expect(fake.browserHttp.sent[0]?.url).toContain('/enduser-mobile-web/enduserAPI/login');
    expect(document.querySelector('ion-app')).not.toBeNull();
  });

  it('starts on the default configuration when the store cannot be read', async () => {
    const fake = createFakePlatform();
    fake.kv.failReads = true;
    app = await startApp(fake);
    const api = app.injector.get(ApiProvider);
    expect(api.getAutoLogin()).toBe(false);
    expect(api.getLanguage()).toBe('auto');
    expect(fake.browserHttp.sent).toHaveLength(0);
    expect(document.querySelector('ion-app')).not.toBeNull();
  });
});
