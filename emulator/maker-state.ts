import { randomBytes, randomUUID } from 'node:crypto';
import { SETTINGS } from '../src/environments/settings';
import { type ConnectorRecord, demoConnections, demoConnectorCatalogue } from './demo-connectors';
import { demoRules } from './demo-scenes';
import type { PasswordHash } from './password-hash';

export interface NewsEntry {
  title: string;
  date: string;
  description: string;
}

export interface SharedConfiguration {
  uuid: string;
  box: string;
  who: string;
  description: string;
  /** Checks the password of an import; never listed. */
  password: PasswordHash;
  data: unknown;
  date: number;
}

/** "d/m/yyyy" of a day some days from today (negative: in the past). */
function newsDate(daysFromToday: number): string {
  const d = new Date();
  d.setDate(d.getDate() + daysFromToday);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

function demoNews(): NewsEntry[] {
  return [
    { title: 'Bienvenue', date: newsDate(-30), description: '<p>Bienvenue dans votre application.</p>' },
    { title: 'Nouveaux tableaux de bord', date: newsDate(-3), description: '<p>Composez vos pages <b>comme vous voulez</b>.</p>' },
    { title: 'Bientôt', date: newsDate(10), description: '<p>Une nouveauté arrive.</p>' },
    // Markup as a careless editor could publish it: neither the script nor the handler may run.
    {
      title: 'Sécurité',
      date: newsDate(-1),
      description:
        '<p onmouseover="window.__newsHandlerRan = true">Mettez à jour votre mot de passe sur <a href="https://www.brenlock.com/securite">notre site</a>.</p>' +
        '<script>window.__newsScriptRan = true</script><img src="x" alt="" onerror="window.__newsHandlerRan = true">',
    },
  ];
}

/** A rule of the rules service, kept as the app sends it, with its `uuid`. */
export type RuleRecord = Record<string, unknown> & { uuid: string };

/** The state of the maker's cloud and of its rules service. */
export class MakerState {
  backups = new Map<string, { time: number; data: unknown }>();
  configurations: SharedConfiguration[] = [];
  news: NewsEntry[] = [];
  syncs: string[] = [];
  cleanups: string[] = [];
  /** Rules-service keys, each for the user that logged in with it. */
  apiKeys = new Map<string, string>();
  rules: RuleRecord[] = [];
  linkedConnectors: RuleRecord[] = [];
  /** The connector catalogue, in the order the service lists it. */
  connectors: ConnectorRecord[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.backups.clear();
    this.configurations = [];
    this.news = demoNews();
    this.syncs = [];
    this.cleanups = [];
    this.apiKeys.clear();
    this.rules = demoRules(SETTINGS.demoAccount.userId);
    this.linkedConnectors = demoConnections(SETTINGS.demoAccount.userId);
    this.connectors = demoConnectorCatalogue();
  }

  newKey(userId: string): string {
    const key = randomBytes(24).toString('hex');
    this.apiKeys.set(key, userId);
    return key;
  }

  newUuid(): string {
    return randomUUID();
  }
}
