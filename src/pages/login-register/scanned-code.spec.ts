/*
 * Checks how the text of a scanned code is split into a pro code or another one, how a pro code is
 * written into a fresh registration record, and what text a scanner failure yields. The record
 * test chains readScannedCode into applyProCode, since the values the first leaves undefined are
 * the ones the second clears.
 */
import { newRegistrationRequest } from './registration-request';
import { applyProCode, readScannedCode, scannerFailureText, type ScannedCode } from './scanned-code';

describe('readScannedCode', () => {
  // The mark must equal PRO exactly, so "pro;1234-5678-9012" falls to the other branch. Only that
  // branch filters fields by PIN shape: a pro code keeps "12-34" as it stands.
  it.each<[string, string, ScannedCode]>([
    [
      'full pro code',
      'PRO;1234-5678-9012;marie@example.fr;1 rue des Lilas;69001;Lyon;France',
      {
        kind: 'pro',
        gatewayId: '1234-5678-9012',
        email: 'marie@example.fr',
        addressLine1: '1 rue des Lilas',
        postalCode: '69001',
        city: 'Lyon',
        country: 'France',
      },
    ],
    [
      'pro code with extra fields',
      'PRO;1234-5678-9012;m@e.fr;a;1;c;Belgique;extra;more',
      { kind: 'pro', gatewayId: '1234-5678-9012', email: 'm@e.fr', addressLine1: 'a', postalCode: '1', city: 'c', country: 'Belgique' },
    ],
    [
      'pro code of four fields',
      'PRO;1234-5678-9012;m@e.fr;a',
      {
        kind: 'pro',
        gatewayId: '1234-5678-9012',
        email: 'm@e.fr',
        addressLine1: 'a',
        postalCode: undefined,
        city: undefined,
        country: undefined,
      },
    ],
    [
      'pro code with a malformed PIN',
      'PRO;12-34;m@e.fr;a;1;c;France',
      { kind: 'pro', gatewayId: '12-34', email: 'm@e.fr', addressLine1: 'a', postalCode: '1', city: 'c', country: 'France' },
    ],
    ['lower-case mark is no pro code', 'pro;1234-5678-9012', { kind: 'other', gatewayId: '1234-5678-9012' }],
    ['no PIN-shaped field', 'hello;world', { kind: 'other', gatewayId: undefined }],
    ['one PIN-shaped field', 'label;1234-5678-9012;x', { kind: 'other', gatewayId: '1234-5678-9012' }],
    ['two PIN-shaped fields: the second', '1111-2222-3333;x;4444-5555-6666', { kind: 'other', gatewayId: '4444-5555-6666' }],
    ['a PIN with blanks is not PIN-shaped', ' 1234-5678-9012', { kind: 'other', gatewayId: undefined }],
  ])('%s', (_name, text, expected) => {
    // toEqual treats a property holding undefined like an absent one, so the undefined entries
    // above tell the reader which fields are lacking rather than demand that the key exists.
    expect(readScannedCode(text)).toEqual(expected);
  });

  it('a pro code writes its fields, clears those it lacks, and keeps names and password', () => {
    const request = newRegistrationRequest('app');
    Object.assign(request.endUser, { firstName: 'Marie', lastName: 'Durand' });
    request.password = 'secret';
    // Filled in beforehand, so that the undefined expected below proves that a missing field
    // erases an earlier value.
    request.location.city = 'Paris';
    applyProCode(request, readScannedCode('PRO;1234-5678-9012;marie@example.fr;1 rue') as Extract<ScannedCode, { kind: 'pro' }>);
    expect(request.endUser).toEqual({
      userId: 'marie@example.fr',
      firstName: 'Marie',
      lastName: 'Durand',
      email: 'marie@example.fr',
      locale: 'fr',
    });
    expect(request.password).toBe('secret');
    expect(request.gatewayId).toBe('1234-5678-9012');
    // The code has four fields, so postal code, city and the initial country France are all
    // cleared; the time zone is not part of a pro code and stays.
    expect(request.location).toEqual({
      addressLine1: '1 rue',
      postalCode: undefined,
      city: undefined,
      country: undefined,
      timezone: 'Europe/Paris',
    });
  });
});

describe('scannerFailureText', () => {
  // Key order counts, as the texts are compared whole: an Error's own code is spread first, then
  // name and message. JSON.stringify(undefined) gives no string, so String(error) supplies
  // "undefined".
  it.each<[string, unknown, string]>([
    ['an Error, which serialises to "{}"', new Error('No camera'), '{"name":"Error","message":"No camera"}'],
    [
      'a plugin error with a code',
      Object.assign(new Error('denied'), { code: 'OS-PLUG-BARC-0007' }),
      '{"code":"OS-PLUG-BARC-0007","name":"Error","message":"denied"}',
    ],
    ['a plain record', { code: 3 }, '{"code":3}'],
    ['a text', 'camera busy', '"camera busy"'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_name, error, expected) => {
    expect(scannerFailureText(error)).toBe(expected);
  });
});
