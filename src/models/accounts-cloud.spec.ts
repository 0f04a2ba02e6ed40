/*
 * Checks how a secondary account's kind is read from its user id, what an empty creation request
 * holds, and how the expiry date is computed across time zones and short months.
 */
import { emptySecondaryAccountRequest, sameLocalTimeMonthsLater, secondaryAccountKind } from './accounts-cloud';

describe('secondary accounts', () => {
  it.each([
    ['pro_x', 'delegation'],
    ['pro_', 'delegation'],
    ['PRO_x', 'user'],
    ['a_pro_x', 'user'],
    ['x@y', 'user'],
    ['pro-x', 'user'],
  ] as const)('%j is a %s', (userId, kind) => {
    expect(secondaryAccountKind(userId)).toBe(kind);
  });

  it('starts a request with its members in the order the cloud takes them', () => {
    const request = emptySecondaryAccountRequest();
    // `Object.keys` gives string keys in insertion order, so comparing the arrays fixes the member
    // order as well as the names.
    expect(Object.keys(request)).toEqual(['endUser', 'password', 'label', 'templateName', 'activationTimestamp', 'expirationTimestamp']);
    expect(Object.keys(request.endUser)).toEqual(['userId', 'firstName', 'lastName', 'email', 'locale']);
    expect(request).toMatchObject({ label: '', templateName: 'FullAccessEndUserTemplate', activationTimestamp: 0, expirationTimestamp: 0 });
  });
});

describe('expiry 24 months later, in local time', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  // In the first row, month index 1 + 24 lands on February 2026, which has 28 days, so day 29 runs
  // on to 1 March.
  it.each([
    ['UTC', [2024, 1, 29, 10, 30], '2026-03-01T10:30:00.000Z'],
    ['UTC', [2025, 0, 31, 23, 59], '2027-01-31T23:59:00.000Z'],
    // Winter to summer time: the same wall-clock time, so one hour less in UTC.
    ['Europe/Paris', [2025, 0, 15, 9, 0], '2027-01-15T08:00:00.000Z'],
    ['Europe/Paris', [2024, 1, 29, 23, 30], '2026-03-01T22:30:00.000Z'],
    ['Europe/Paris', [2025, 6, 1, 12, 0], '2027-07-01T10:00:00.000Z'],
  ] as const)('in %s, %j gives %s', (tz, [year, month, day, hours, minutes], expected) => {
    // Must be set before `from` is built, since both the constructor and the local getters read
    // the current zone.
    process.env['TZ'] = tz;
    const from = new Date(year, month, day, hours, minutes);
    expect(sameLocalTimeMonthsLater(from, 24).toISOString()).toBe(expected);
  });
});
