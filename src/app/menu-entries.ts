import {
  calendarOutline,
  cubeOutline,
  extensionPuzzleOutline,
  gridOutline,
  helpCircleOutline,
  notificationsOutline,
  peopleOutline,
  playCircleOutline,
  powerOutline,
  settingsOutline,
  thermometerOutline,
  videocamOutline,
} from 'ionicons/icons';

export interface MenuEntry {
  /** Translation key of the label. */
  label: string;
  /** Page set as root; absent for the logout entry. */
  page?: string;
  /** Access resource checked by the access directive (hide mode); absent when always shown. */
  resource?: string;
  icon: string;
  /** A separator line follows the entry. */
  separatorAfter?: boolean;
}

/** The side menu's entries, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'menu.dashboard', page: 'MyDashboardPage', resource: 'menu.dashboard', icon: gridOutline },
  { label: 'menu.objects', page: 'MyObjectsPage', resource: 'menu.objects', icon: cubeOutline },
  { label: 'menu.cameras', page: 'MyCamerasPage', resource: 'menu.cameras', icon: videocamOutline },
  { label: 'menu.thermostats', page: 'MyThermostatsPage', resource: 'menu.thermostat', icon: thermometerOutline, separatorAfter: true },
  { label: 'menu.scenes', page: 'MyScenesPage', resource: 'menu.scenes', icon: playCircleOutline },
  { label: 'menu.activity', page: 'ActivityPage', resource: 'menu.activity', icon: calendarOutline },
  { label: 'menu.alerts', page: 'MyAlertsPage', resource: 'menu.alerts', icon: notificationsOutline, separatorAfter: true },
  { label: 'menu.parameters', page: 'ParametersPage', icon: settingsOutline },
  { label: 'menu.systems', page: 'MySystemsPage', resource: 'menu.systems', icon: extensionPuzzleOutline },
  { label: 'menu.accounts', page: 'MyAccountsPage', icon: peopleOutline, separatorAfter: true },
  { label: 'menu.about', page: 'AboutPage', icon: helpCircleOutline, separatorAfter: true },
  { label: 'menu.disconnect', icon: powerOutline },
];
