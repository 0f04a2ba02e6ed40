/*
 * Checks the rules behind the registration assistant without rendering a page: the way back
 * between steps, the verdict on a step's values and the JSON body to send. The helper complete
 * builds a valid record, which the step checks then spoil to see which message wins. Records are
 * changed in place, so each test builds its own.
 */
import type { RegistrationRequest } from '../../models/accounts-cloud';
import { checkStep, newRegistrationRequest, registrationBody, type CheckedStep } from './registration-request';
import { previousStep, type RegistrationStep } from './registration-steps';

/**
 * Valid for the steps checked below, so in a failing case the change alone explains the message.
 */
function complete(): RegistrationRequest {
  const request = newRegistrationRequest('brenlock.tarvelk');
  Object.assign(request.endUser, { firstName: 'Marie', lastName: 'Durand', email: 'marie@example.fr' });
  Object.assign(request.location, { addressLine1: '1 rue des Lilas', postalCode: '69001', city: 'Lyon' });
  request.password = 'secret';
  request.gatewayId = '1234-5678-9012';
  return request;
}

describe('back arrow', () => {
  // Follows previousStep and returns the whole path, both ends included. The limit of 20 entries
  // matters because 'start' leads to itself: an unexpected route then ends in a failed comparison
  // and not in an endless loop.
  function walkBack(from: RegistrationStep, until: RegistrationStep): RegistrationStep[] {
    const path = [from];
    while (path.at(-1) !== until && path.length < 20) path.push(previousStep(path.at(-1)!));
    return path;
  }

  it('leads from the overview through every manual step to the start, and from the pro road back to the choice', () => {
    expect(walkBack('finish', 'start')).toEqual([
      'finish',
      'pincode',
      'account',
      'infos',
      'step3',
      'step2',
      'step1',
      'select-box',
      'creation-type',
      'start',
    ]);
    // 'qrcode-register' leads straight to the choice of road, so none of the box, profile or PIN
    // steps appear here.
    expect(walkBack('finish-qrcode', 'start')).toEqual(['finish-qrcode', 'qrcode-register', 'creation-type', 'start']);
    expect(previousStep('start')).toBe('start');
  });
});

describe('checks of a step', () => {
  type Change = (request: RegistrationRequest) => void;
  // Each row holds the step, a title, the change to a complete record and the expected result: a
  // string is a toast key, an object names the next step. Blanks pass as a filled-in name, an
  // undefined value is missing just like an empty one, and missing account data is reported before
  // a malformed address. The address check accepts 'Marie@Maison' but refuses 'marie@' and
  // 'a@b..c'.
  const cases: Array<[CheckedStep, string, Change, string | { next: RegistrationStep }]> = [
    ['infos', 'complete', () => undefined, { next: 'account' }],
    ['infos', 'no city', (r) => (r.location.city = ''), 'login.register.missing.data'],
    ['infos', 'no postal code value', (r) => (r.location.postalCode = undefined), 'login.register.missing.data'],
    ['infos', 'blanks for a name', (r) => (r.endUser.lastName = '  '), { next: 'account' }],
    ['account', 'complete', () => undefined, { next: 'pincode' }],
    ['account', 'no password', (r) => (r.password = ''), 'login.register.missing.data'],
    [
      'account',
      'malformed e-mail before a missing password',
      (r) => ((r.endUser.email = 'marie'), (r.password = '')),
      'login.register.missing.data',
    ],
    ['account', 'malformed e-mail', (r) => (r.endUser.email = 'marie@'), 'login.register.valid.email'],
    ['account', 'capitals and a domain without a dot', (r) => (r.endUser.email = 'Marie@Maison'), { next: 'pincode' }],
    ['pincode', 'complete', () => undefined, { next: 'finish' }],
    ['pincode', 'no PIN', (r) => (r.gatewayId = ''), 'login.register.missing.data'],
    ['pincode', 'malformed PIN', (r) => (r.gatewayId = '1234-5678'), 'login.register.valid.pincode'],
    ['qrcode-register', 'complete', () => undefined, { next: 'finish-qrcode' }],
    // Only the first failing check is reported, in the order PIN, credentials, e-mail, profile.
    [
      'qrcode-register',
      'everything wrong',
      (r) => ((r.gatewayId = 'x'), (r.password = ''), (r.location.city = '')),
      'login.register.valid.pincode',
    ],
    ['qrcode-register', 'no PIN and no city', (r) => ((r.gatewayId = undefined), (r.location.city = '')), 'login.register.missing.data'],
    [
      'qrcode-register',
      'bad e-mail and no city',
      (r) => ((r.endUser.email = 'a@b..c'), (r.location.city = '')),
      'login.register.valid.email',
    ],
    ['qrcode-register', 'no password and bad e-mail', (r) => ((r.password = ''), (r.endUser.email = 'x')), 'login.register.missing.data'],
    ['qrcode-register', 'no first name', (r) => (r.endUser.firstName = ''), 'login.register.missing.data'],
  ];

  it.each(cases)('%s, %s', (step, _name, change, expected) => {
    const request = complete();
    change(request);
    // checkStep returns a message as an object with a toast key, so the table's short string form
    // is wrapped before the comparison.
    expect(checkStep(step, request)).toEqual(typeof expected === 'string' ? { toast: expected } : expected);
  });
});

describe('registration body', () => {
  it('names the user by the e-mail address and sends the keys in order, whatever order they were filled in', () => {
    const request = newRegistrationRequest('brenlock.tarvelk');
    request.location.city = undefined;
    // Set ahead of the password on purpose of the order: the body has to list the password first
    // all the same.
    request.gatewayId = '1234-5678-9012';
    request.location.city = 'Lyon';
    request.endUser.email = 'marie@example.fr';
    request.password = 'secret';
    // Compared as text, because toEqual on objects ignores the order of keys. The record's userId
    // was not set here, yet the body carries the address in it. Names left empty are sent as empty
    // strings, and defaults such as 'France' and 'fr' go along.
    expect(JSON.stringify(registrationBody(request))).toBe(
      '{"endUser":{"userId":"marie@example.fr","firstName":"","lastName":"","email":"marie@example.fr","locale":"fr"},' +
        '"password":"secret","gatewayId":"1234-5678-9012",' +
        '"location":{"city":"Lyon","country":"France","postalCode":"","addressLine1":"","timezone":"Europe/Paris"},' +
        '"applicationId":"brenlock.tarvelk"}',
    );
  });

  it('leaves out the values a pro code did not give', () => {
    const request = complete();
    request.location.country = undefined;
    request.location.city = undefined;
    request.gatewayId = undefined;
    const body = registrationBody(request);
    // The key names are compared, since toEqual on the objects would treat an undefined value like
    // an absent key. The undefined gatewayId disappears altogether, while the keys that have
    // values keep their order.
    expect(Object.keys(body)).toEqual(['endUser', 'password', 'location', 'applicationId']);
    // City and country are dropped one by one; the rest of the location, with its default time
    // zone, is still sent.
    expect(Object.keys(body.location)).toEqual(['postalCode', 'addressLine1', 'timezone']);
  });
});
