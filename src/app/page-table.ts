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
  LoginRegisterPage: () => import('../pages/login-register/login-register.page').then((m) => m.LoginRegisterPage),
  LoginForgotPage: () => import('../pages/login-forgot/login-forgot.page').then((m) => m.LoginForgotPage),
  ParametersPage: () => import('../pages/parameters/parameters.page').then((m) => m.ParametersPage),
  ParametersValidationPage: () => import('../pages/parameters-validation/parameters-validation.page').then((m) => m.ParametersValidationPage),
  MyObjectsRodoradPage: () => import('../pages/my-objects-velkard/my-objects-velkard.page').then((m) => m.MyObjectsRodoradPage),
  MyThermostatsPage: () => import('../pages/my-thermostats/my-thermostats.page').then((m) => m.MyThermostatsPage),
  MyThermostatsAddPage: () => import('../pages/my-thermostats-add/my-thermostats-add.page').then((m) => m.MyThermostatsAddPage),
  MyDashboardPage: () => import('../pages/my-dashboard/my-dashboard.page').then((m) => m.MyDashboardPage),
  RoomChoicePage: () => import('../pages/room-choice/room-choice.page').then((m) => m.RoomChoicePage),
  MyDashboardManagePage: () => import('../pages/my-dashboard-manage/my-dashboard-manage.page').then((m) => m.MyDashboardManagePage),
  MyDashboardSelectDevicesPage: () =>
    import('../pages/my-dashboard-select-devices/my-dashboard-select-devices.page').then((m) => m.MyDashboardSelectDevicesPage),
  MyDashboardSelectCompositePage: () =>
    import('../pages/my-dashboard-select-composite/my-dashboard-select-composite.page').then((m) => m.MyDashboardSelectCompositePage),
};

/** Pages whose route segment is not the one their class name gives. */
const SEGMENTS: Record<string, string> = {
  MyObjectsRodoradPage: 'my-objects-velkard',
};

export interface PageEntry {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
}

export function findPage(name: string): PageEntry | undefined {
  const load = Object.prototype.hasOwnProperty.call(PAGE_LOADERS, name) ? PAGE_LOADERS[name] : undefined;
  return load ? { name, segment: SEGMENTS[name] ?? routeSegment(name), load } : undefined;
}

export function pageNames(): string[] {
  return Object.keys(PAGE_LOADERS);
}
