/** Names of the side menu's pictures. */
export type MenuIcon =
  | 'dashboard'
  | 'objects'
  | 'cameras'
  | 'thermostats'
  | 'scenes'
  | 'activity'
  | 'alerts'
  | 'parameters'
  | 'systems'
  | 'accounts'
  | 'about'
  | 'disconnect';

export interface MenuEntry {
  /** Translation key of the label. */
  label: string;
  /** Page set as root; absent for the logout entry. */
  page?: string;
  /** Access resource checked by the access directive (hide mode); absent when always shown. */
  resource?: string;
  /** Name of its picture (the side menu holds the pictures). */
  icon: MenuIcon;
  /** A separator line follows the entry. */
  separatorAfter?: boolean;
}

/** The side menu's entries, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'menu.dashboard', page: 'MyDashboardPage', resource: 'menu.dashboard', icon: 'dashboard' },
  { label: 'menu.objects', page: 'MyObjectsPage', resource: 'menu.objects', icon: 'objects' },
  { label: 'menu.cameras', page: 'MyCamerasPage', resource: 'menu.cameras', icon: 'cameras' },
  { label: 'menu.thermostats', page: 'MyThermostatsPage', resource: 'menu.thermostat', icon: 'thermostats', separatorAfter: true },
  { label: 'menu.scenes', page: 'MyScenesPage', resource: 'menu.scenes', icon: 'scenes' },
  { label: 'menu.activity', page: 'ActivityPage', resource: 'menu.activity', icon: 'activity' },
  { label: 'menu.alerts', page: 'MyAlertsPage', resource: 'menu.alerts', icon: 'alerts', separatorAfter: true },
  { label: 'menu.parameters', page: 'ParametersPage', icon: 'parameters' },
  { label: 'menu.systems', page: 'MySystemsPage', resource: 'menu.systems', icon: 'systems' },
  { label: 'menu.accounts', page: 'MyAccountsPage', icon: 'accounts', separatorAfter: true },
  { label: 'menu.about', page: 'AboutPage', icon: 'about', separatorAfter: true },
  { label: 'menu.disconnect', icon: 'disconnect' },
];
