import type { AppConfiguration } from '../../models/configuration';
import type { RestrictedMenu } from '../../models/restriction';

/** The access resources that controls and editors ask about. */
export const ACCESS_RESOURCES = [
  'menu.dashboard',
  'menu.objects',
  'menu.cameras',
  'menu.thermostat',
  'menu.scenes',
  'menu.activity',
  'menu.alerts',
  'menu.systems',
  'configuration',
  'command',
  'thermostat.add',
  'thermostat.edit',
  'thermostat.delete',
] as const;
export type AccessResource = (typeof ACCESS_RESOURCES)[number];

/** Resources that a withdrawn menu of the current gateway refuses; every other one is granted. */
const WITHDRAWN_BY: Readonly<Partial<Record<AccessResource, RestrictedMenu>>> = {
  'menu.scenes': 'scenarios',
  'thermostat.add': 'thermostats',
  'thermostat.edit': 'thermostats',
  'thermostat.delete': 'thermostats',
};

/**
 * Whether the user may use a resource. Only an imported configuration's restriction of the
 * current gateway withdraws anything (the scenes, the thermostat editing); with no gateway
 * known yet, or no restriction for it, everything is granted.
 */
export function isEndUserAuthorised(
  configuration: Pick<AppConfiguration, 'gateway' | 'restriction'> | undefined | null,
  resource: string | undefined | null,
): boolean {
  const gateway = configuration?.gateway;
  const restrictions = configuration?.restriction;
  if (!gateway || !restrictions || !Object.hasOwn(restrictions, gateway)) return true;
  const menus = restrictions[gateway]?.menus;
  if (!Array.isArray(menus) || typeof resource !== 'string' || !Object.hasOwn(WITHDRAWN_BY, resource)) return true;
  return !menus.includes(WITHDRAWN_BY[resource as AccessResource]!);
}

/** What the user rights need of the cloud API service. */
export interface UserRightsHost {
  configuration: AppConfiguration;
}

export class UserRights {
  constructor(private readonly host: UserRightsHost) {}

  isEndUserAuthorised(resource: string): boolean {
    return isEndUserAuthorised(this.host.configuration, resource);
  }
}
