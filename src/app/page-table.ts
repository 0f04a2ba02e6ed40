import type { Type } from '@angular/core';
import { routeSegment } from './page-name';

/** Every page that can be opened by its class name, loaded on first use. */
const PAGE_LOADERS: Record<string, () => Promise<Type<unknown>>> = {
  // Pages register here as they are built: ClassName: () => import('...').then((m) => m.ClassName),
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  MyObjectsPage: () => import('../pages/my-objects/my-objects.page').then((m) => m.MyObjectsPage),
  MyObjectsDetailsPage: () => import('../pages/my-objects-details/my-objects-details.page').then((m) => m.MyObjectsDetailsPage),
  ImagesSelectPage: () => import('../pages/images-select/images-select.page').then((m) => m.ImagesSelectPage),
  MyCamerasPage: () => import('../pages/my-cameras/my-cameras.page').then((m) => m.MyCamerasPage),
  MyCamerasModalPage: () => import('../pages/my-cameras-modal/my-cameras-modal.page').then((m) => m.MyCamerasModalPage),
  MyCamerasAddPage: () => import('../pages/my-cameras-add/my-cameras-add.page').then((m) => m.MyCamerasAddPage),
  MyCamerasManagePage: () => import('../pages/my-cameras-manage/my-cameras-manage.page').then((m) => m.MyCamerasManagePage),
  MyPlacesPage: () => import('../pages/my-places/my-places.page').then((m) => m.MyPlacesPage),
  MyPlacesSelectPage: () => import('../pages/my-places-select/my-places-select.page').then((m) => m.MyPlacesSelectPage),
  MyObjectsChartsPage: () => import('../pages/my-objects-charts/my-objects-charts.page').then((m) => m.MyObjectsChartsPage),
  MyScenesPage: () => import('../pages/my-scenes/my-scenes.page').then((m) => m.MyScenesPage),
  MyScenesManagePage: () => import('../pages/my-scenes-manage/my-scenes-manage.page').then((m) => m.MyScenesManagePage),
  MyScenesAddPage: () => import('../pages/my-scenes-add/my-scenes-add.page').then((m) => m.MyScenesAddPage),
  MyScenesManageCalendarPage: () => import('../pages/my-scenes-manage-calendar/my-scenes-manage-calendar.page').then((m) => m.MyScenesManageCalendarPage),
  MyScenesManageTriggerCalendarPage: () =>
    import('../pages/my-scenes-manage-trigger-calendar/my-scenes-manage-trigger-calendar.page').then((m) => m.MyScenesManageTriggerCalendarPage),
  MyScenesManageSelectDevicePage: () =>
    import('../pages/my-scenes-manage-select-device/my-scenes-manage-select-device.page').then((m) => m.MyScenesManageSelectDevicePage),
  MyScenesManageActionPage: () => import('../pages/my-scenes-manage-action/my-scenes-manage-action.page').then((m) => m.MyScenesManageActionPage),
  MyScenesManageTriggerPage: () => import('../pages/my-scenes-manage-trigger-delete/my-scenes-manage-trigger.page').then((m) => m.MyScenesManageTriggerPage),
};

export interface PageEntry {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
}

export function findPage(name: string): PageEntry | undefined {
  const load = Object.prototype.hasOwnProperty.call(PAGE_LOADERS, name) ? PAGE_LOADERS[name] : undefined;
  return load ? { name, segment: routeSegment(name), load } : undefined;
}

export function pageNames(): string[] {
  return Object.keys(PAGE_LOADERS);
}
