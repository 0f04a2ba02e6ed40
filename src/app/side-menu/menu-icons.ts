import {
  calendarOutline,
  chatbubbleEllipsesOutline,
  cubeOutline,
  extensionPuzzleOutline,
  gridOutline,
  helpCircleOutline,
  notificationsOutline,
  peopleOutline,
  playCircleOutline,
  powerOutline,
  settingsOutline,
  swapHorizontalOutline,
  thermometerOutline,
  videocamOutline,
} from 'ionicons/icons';
import type { MenuIcon } from '../menu-entries';

/** The pictures of the side menu, by the names its entries give. */
export const MENU_ICONS: Readonly<Record<MenuIcon | 'news' | 'switchAccount', string>> = {
  dashboard: gridOutline,
  objects: cubeOutline,
  cameras: videocamOutline,
  thermostats: thermometerOutline,
  scenes: playCircleOutline,
  activity: calendarOutline,
  alerts: notificationsOutline,
  parameters: settingsOutline,
  systems: extensionPuzzleOutline,
  accounts: peopleOutline,
  about: helpCircleOutline,
  disconnect: powerOutline,
  news: chatbubbleEllipsesOutline,
  switchAccount: swapHorizontalOutline,
};
