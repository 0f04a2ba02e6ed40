import type { LoginAnswer, LoginCredentials } from '../../models/account';
import { listenerIdOf } from './event-polling';

/** The login request's path; a login always goes, whatever else waits. */
const LOGIN_PATH = '/login';

/** What a trial login needs of `ApiProvider`. */
export interface LoginTrialHost {
  /** The configuration record as it is now (a restore replaces it). */
  configuration(): { username?: string; password?: string; eventListener?: string };
  isNative(): boolean;
  /** The login of the current session, through the app's one road to the cloud. */
  login(credentials: LoginCredentials): Promise<LoginAnswer>;
  /** A login that neither sends nor keeps the session cookie (browser only). */
  loginWithoutSession(credentials: LoginCredentials): Promise<LoginAnswer>;
  postEventsRegister(): Promise<unknown>;
}

function accepted(answer: unknown): boolean {
  const success = (answer as { success?: unknown } | null | undefined)?.success;
  return success === true || success === 1;
}

/**
 * Tries another user's credentials without touching the current session. A browser sends the
 * trial without credentials, so no cookie goes or stays. The phone's native client keeps one
 * cookie jar, which the trial's answer may have given to the other user: until a login with
 * the current credentials has succeeded again, no other request of the current login leaves,
 * or the event fetch and the commands would reach the other user's home. Once the last trial
 * has answered, the current login logs in again and takes a fresh event listener, as the
 * two-minute re-login does.
 */
export class LoginTrial {
  private pendingTrials = 0;
  private held = false;
  private waiting: Array<() => void> = [];

  constructor(private readonly host: LoginTrialHost) {}

  /** The cloud's answer to the credentials; the current login and its session stay as they are. */
  async testLogin(credentials: LoginCredentials): Promise<LoginAnswer> {
    if (!this.host.isNative()) return this.host.loginWithoutSession(credentials);
    this.pendingTrials++;
    if (this.hasCurrentLogin()) this.held = true;
    try {
      return await this.host.login(credentials);
    } finally {
      this.pendingTrials--;
      if (this.pendingTrials === 0 && this.held) void this.renewSession();
    }
  }

  /**
   * Every request of the current login goes through here. Logins always go, and one with the
   * current credentials that succeeds after the last trial opens the way again.
   */
  async send<T>(path: string, body: unknown, request: () => Promise<T>): Promise<T> {
    if (path !== LOGIN_PATH) {
      if (this.held) await new Promise<void>((resume) => this.waiting.push(resume));
      return request();
    }
    const answer = await request();
    if (this.held && this.pendingTrials === 0 && accepted(answer) && this.isCurrentLogin(body)) this.release();
    return answer;
  }

  private async renewSession(): Promise<void> {
    const { username = '', password = '' } = this.host.configuration();
    try {
      await this.host.login({ userId: username, userPassword: password });
      if (this.held) return; // refused: the next successful login opens the way
      this.host.configuration().eventListener = listenerIdOf(await this.host.postEventsRegister());
    } catch (error) {
      // The two-minute re-login tries again.
      console.warn('login after a trial login failed', error);
    }
  }

  private release(): void {
    this.held = false;
    this.waiting.splice(0).forEach((resume) => resume());
  }

  private hasCurrentLogin(): boolean {
    const { username, password } = this.host.configuration();
    return !!username && !!password;
  }

  private isCurrentLogin(body: unknown): boolean {
    const credentials = body as Partial<LoginCredentials> | null | undefined;
    const { username, password } = this.host.configuration();
    return !!username && credentials?.userId === username && credentials?.userPassword === password;
  }
}
