import { pageSelector, routeSegment } from './page-name';

describe('page naming', () => {
  it.each([
    ['MyDashboardPage', 'my-dashboard'],
    ['ParametersSpecialObjectsRepeatersPage', 'parameters-special-objects-repeaters'],
    ['TarvelkNotificationsPage', 'tarvelk-notifications'],
    ['LoginPage', 'login'],
    ['MyObjectsRodoradPage', 'my-objects-rodorad'],
    ['RecomSelectDevicesTypePage', 'recom-select-devices-type'],
    ['AboutPage', 'about'],
  ])('%s opens as "%s"', (className, segment) => {
    expect(routeSegment(className)).toBe(segment);
    expect(pageSelector(className)).toBe(`page-${segment}`);
  });
});
