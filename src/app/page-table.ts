import type { Type } from '@angular/core';
import { routeSegment } from './page-name';
import type { PageEntry } from '../providers/navigation/page-lookup';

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
  MyAlertsPage: () => import('../pages/my-alerts/my-alerts.page').then((m) => m.MyAlertsPage),
  MyAlertsManagePage: () => import('../pages/my-alerts-manage/my-alerts-manage.page').then((m) => m.MyAlertsManagePage),
  LoginRegisterPage: () => import('../pages/login-register/login-register.page').then((m) => m.LoginRegisterPage),
  LoginForgotPage: () => import('../pages/login-forgot/login-forgot.page').then((m) => m.LoginForgotPage),
  ParametersPage: () => import('../pages/parameters/parameters.page').then((m) => m.ParametersPage),
  ParametersValidationPage: () =>
    import('../pages/parameters-validation/parameters-validation.page').then((m) => m.ParametersValidationPage),
  MyObjectsRodoradPage: () => import('../pages/my-objects-velkard/my-objects-velkard.page').then((m) => m.MyObjectsRodoradPage),
  MyThermostatsPage: () => import('../pages/my-thermostats/my-thermostats.page').then((m) => m.MyThermostatsPage),
  MyThermostatsAddPage: () => import('../pages/my-thermostats-add/my-thermostats-add.page').then((m) => m.MyThermostatsAddPage),
  MyDashboardPage: () => import('../pages/my-dashboard/my-dashboard.page').then((m) => m.MyDashboardPage),
  RoomChoicePage: () => import('../pages/room-choice/room-choice.page').then((m) => m.RoomChoicePage),
  MyScenesManagePage: () => import('../pages/my-scenes-manage/my-scenes-manage.page').then((m) => m.MyScenesManagePage),
  MyAccountsPage: () => import('../pages/my-accounts/my-accounts.page').then((m) => m.MyAccountsPage),
  MyAccountsRodoradPage: () => import('../pages/my-accounts-velkard/my-accounts-velkard.page').then((m) => m.MyAccountsRodoradPage),
  MyAccountsDetailsPage: () => import('../pages/my-accounts-details/my-accounts-details.page').then((m) => m.MyAccountsDetailsPage),
  ParametersSecondaryAccountsPage: () =>
    import('../pages/parameters-secondary-accounts/parameters-secondary-accounts.page').then((m) => m.ParametersSecondaryAccountsPage),
  ParametersSecondaryAccountsAddPage: () =>
    import('../pages/parameters-secondary-accounts-add/parameters-secondary-accounts-add.page').then(
      (m) => m.ParametersSecondaryAccountsAddPage,
    ),
  MyThermostatsManagePage: () => import('../pages/my-thermostats-manage/my-thermostats-manage.page').then((m) => m.MyThermostatsManagePage),
  MyThermostatsSelectDevicesPage: () =>
    import('../pages/my-thermostats-select-devices/my-thermostats-select-devices.page').then((m) => m.MyThermostatsSelectDevicesPage),
  MyThermostatsProgrammationPage: () =>
    import('../pages/my-thermostats-programmation/my-thermostats-programmation.page').then((m) => m.MyThermostatsProgrammationPage),
  MyObjectsRemovePage: () => import('../pages/my-objects-remove/my-objects-remove.page').then((m) => m.MyObjectsRemovePage),
  MyObjectsLearnPage: () => import('../pages/my-objects-learn/my-objects-learn.page').then((m) => m.MyObjectsLearnPage),
  MyObjectsLearnSuccessPage: () =>
    import('../pages/my-objects-learn-success/my-objects-learn-success.page').then((m) => m.MyObjectsLearnSuccessPage),
  ParametersBackupRestorePage: () =>
    import('../pages/parameters-backup-restore/parameters-backup-restore.page').then((m) => m.ParametersBackupRestorePage),
  ParametersConfigurationExportPage: () =>
    import('../pages/parameters-configuration-export/parameters-configuration-export.page').then(
      (m) => m.ParametersConfigurationExportPage,
    ),
  ParametersDeveloperModePage: () =>
    import('../pages/parameters-developer-mode/parameters-developer-mode.page').then((m) => m.ParametersDeveloperModePage),
  ParametersDurodarStatusPage: () =>
    import('../pages/parameters-durodar-status/parameters-durodar-status.page').then((m) => m.ParametersDurodarStatusPage),
  MyScenesAddPage: () => import('../pages/my-scenes-add/my-scenes-add.page').then((m) => m.MyScenesAddPage),
  MyScenesManageCalendarPage: () =>
    import('../pages/my-scenes-manage-calendar/my-scenes-manage-calendar.page').then((m) => m.MyScenesManageCalendarPage),
  MyScenesManageTriggerCalendarPage: () =>
    import('../pages/my-scenes-manage-trigger-calendar/my-scenes-manage-trigger-calendar.page').then(
      (m) => m.MyScenesManageTriggerCalendarPage,
    ),
  MyScenesManageSelectDevicePage: () =>
    import('../pages/my-scenes-manage-select-device/my-scenes-manage-select-device.page').then((m) => m.MyScenesManageSelectDevicePage),
  MyScenesManageActionPage: () =>
    import('../pages/my-scenes-manage-action/my-scenes-manage-action.page').then((m) => m.MyScenesManageActionPage),
  MyScenesManageTriggerPage: () =>
    import('../pages/my-scenes-manage-trigger-delete/my-scenes-manage-trigger.page').then((m) => m.MyScenesManageTriggerPage),
  MyDashboardModalColorsPage: () =>
    import('../pages/my-dashboard-modal-colors/my-dashboard-modal-colors.page').then((m) => m.MyDashboardModalColorsPage),
  MyDashboardHelpPage: () => import('../pages/my-dashboard-help/my-dashboard-help.page').then((m) => m.MyDashboardHelpPage),
  ParametersSpecialObjectsPage: () =>
    import('../pages/parameters-special-objects/parameters-special-objects.page').then((m) => m.ParametersSpecialObjectsPage),
  ParametersSpecialObjectsRepeatersPage: () =>
    import('../pages/parameters-special-objects-repeaters/parameters-special-objects-repeaters.page').then(
      (m) => m.ParametersSpecialObjectsRepeatersPage,
    ),
  ParametersSpecialObjectsOthersPage: () =>
    import('../pages/parameters-special-objects-others/parameters-special-objects-others.page').then(
      (m) => m.ParametersSpecialObjectsOthersPage,
    ),
  RecomPage: () => import('../pages/recom/recom.page').then((m) => m.RecomPage),
  RecomSelectDevicesTypePage: () =>
    import('../pages/recom-select-devices-type/recom-select-devices-type.page').then((m) => m.RecomSelectDevicesTypePage),
  RecomActionsPage: () => import('../pages/recom-actions/recom-actions.page').then((m) => m.RecomActionsPage),
  RecomSourcePage: () => import('../pages/recom-source/recom-source.page').then((m) => m.RecomSourcePage),
  RecomTargetPage: () => import('../pages/recom-target/recom-target.page').then((m) => m.RecomTargetPage),
  MyScenesManageVelkPage: () => import('../pages/my-scenes-manage-velk/my-scenes-manage-velk.page').then((m) => m.MyScenesManageVelkPage),
  MyScenesManageVelkElementPage: () =>
    import('../pages/my-scenes-manage-velk-element/my-scenes-manage-velk-element.page').then((m) => m.MyScenesManageVelkElementPage),
  MyDashboardManagePage: () => import('../pages/my-dashboard-manage/my-dashboard-manage.page').then((m) => m.MyDashboardManagePage),
  MyDashboardSelectDevicesPage: () =>
    import('../pages/my-dashboard-select-devices/my-dashboard-select-devices.page').then((m) => m.MyDashboardSelectDevicesPage),
  MyDashboardSelectCompositePage: () =>
    import('../pages/my-dashboard-select-composite/my-dashboard-select-composite.page').then((m) => m.MyDashboardSelectCompositePage),
  MySystemsPage: () => import('../pages/my-systems/my-systems.page').then((m) => m.MySystemsPage),
  MySystemsAddPage: () => import('../pages/my-systems-add/my-systems-add.page').then((m) => m.MySystemsAddPage),
  MySystemsRodoradPage: () => import('../pages/my-systems-velkard/my-systems-velkard.page').then((m) => m.MySystemsRodoradPage),
  MySystemsDetailsPage: () => import('../pages/my-systems-details/my-systems-details.page').then((m) => m.MySystemsDetailsPage),
  ParametersLocationPage: () => import('../pages/parameters-location/parameters-location.page').then((m) => m.ParametersLocationPage),
  ParametersSecurityPage: () => import('../pages/parameters-security/parameters-security.page').then((m) => m.ParametersSecurityPage),
  ParametersThemesPage: () => import('../pages/parameters-themes/parameters-themes.page').then((m) => m.ParametersThemesPage),
  TarvelkNotificationsPage: () =>
    import('../pages/tarvelk-notifications/tarvelk-notifications.page').then((m) => m.TarvelkNotificationsPage),
  ActivityPage: () => import('../pages/activity/activity.page').then((m) => m.ActivityPage),
  AboutPage: () => import('../pages/about/about.page').then((m) => m.AboutPage),
  LiveDeployPage: () => import('../pages/live-deploy/live-deploy.page').then((m) => m.LiveDeployPage),
};

/** Pages whose route segment is not the one their class name gives. */
const SEGMENTS: Record<string, string> = {
  MyObjectsRodoradPage: 'my-objects-velkard',
  MyAccountsRodoradPage: 'my-accounts-velkard',
  MySystemsRodoradPage: 'my-systems-velkard',
};

export type { PageEntry };

export function findPage(name: string): PageEntry | undefined {
  const load = Object.prototype.hasOwnProperty.call(PAGE_LOADERS, name) ? PAGE_LOADERS[name] : undefined;
  return load ? { name, segment: SEGMENTS[name] ?? routeSegment(name), load } : undefined;
}

export function pageNames(): string[] {
  return Object.keys(PAGE_LOADERS);
}
