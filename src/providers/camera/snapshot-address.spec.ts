/*
 * Compares whole snapshot and refresh addresses for each kind of camera, so that encoding, slashes
 * and separators count as well. The kind is worked out by cameraTypeOf before a template is
 * chosen, and its own cases close the suite.
 */
import type { Camera } from '../../models/camera';
import { cameraTypeOf } from '../../models/camera-types';
import { snapshotAddresses } from './snapshot-address';

type Fields = Pick<Camera, 'type' | 'ip' | 'username'>;

const CGI = '/cgi-bin/CGIProxy.fcgi?cmd=snapPicture2';

describe('snapshotAddresses', () => {
  // Each row gives the name, the camera, the password and the expected address. In the last row
  // the user name "[password]" is encoded to "%5Bpassword%5D" before the second replacement looks
  // for its placeholder, so the password still lands in its own place.
  it.each<[string, Fields, string, string]>([
    ['type 1', { type: '1', ip: 'http://cam:88', username: 'admin' }, 'secret', `http://cam:88${CGI}&usr=admin&pwd=secret`],
    ['type 2 as type 1', { type: '2', ip: 'http://cam:88', username: 'admin' }, 'secret', `http://cam:88${CGI}&usr=admin&pwd=secret`],
    ['type 3', { type: '3', ip: 'https://cam', username: 'admin' }, 'secret', 'https://cam/tmpfs/auto.jpg?usr=admin&pwd=secret'],
    ['numeric type 3', { type: 3, ip: 'http://cam', username: 'u' }, 'p', 'http://cam/tmpfs/auto.jpg?usr=u&pwd=p'],
    [
      'manual: the address as typed',
      { type: '99', ip: 'http://cam/snap.jpg?a=1', username: 'ignored' },
      'ignored',
      'http://cam/snap.jpg?a=1',
    ],
    ['numeric manual type', { type: 99, ip: 'HTTP://cam/x.jpg', username: '' }, '', 'HTTP://cam/x.jpg'],
    ['empty credentials leave their places empty', { type: '1', ip: 'http://cam', username: '' }, '', `http://cam${CGI}&usr=&pwd=`],
    ['a trailing slash is kept', { type: '3', ip: 'http://cam/', username: 'u' }, 'p', 'http://cam//tmpfs/auto.jpg?usr=u&pwd=p'],
    ['address without a scheme', { type: '1', ip: '192.168.1.20:8080', username: 'u' }, 'p', `http://192.168.1.20:8080${CGI}&usr=u&pwd=p`],
    [
      'credentials with query and fragment characters',
      { type: '1', ip: 'http://cam', username: 'me & you' },
      'p&ss #1%+ x',
      `http://cam${CGI}&usr=me%20%26%20you&pwd=p%26ss%20%231%25%2B%20x`,
    ],
    [
      'placeholder-like text in a password',
      { type: '3', ip: 'http://cam', username: '[password]' },
      '$&[user]',
      'http://cam/tmpfs/auto.jpg?usr=%5Bpassword%5D&pwd=%24%26%5Buser%5D',
    ],
  ])('%s', (_name, camera, password, expected) => {
    expect(snapshotAddresses(camera, password).snapshot).toBe(expected);
  });

  // Without the fallback to an empty text, encodeURIComponent would turn undefined into the word
  // "undefined".
  it('reads a missing password as empty', () => {
    expect(snapshotAddresses({ type: '3', ip: 'http://cam', username: 'u' }, undefined).snapshot).toBe(
      'http://cam/tmpfs/auto.jpg?usr=u&pwd=',
    );
  });

  // The separator depends on whether the snapshot already holds a "?": "/snap?x=1" gets "&t=",
  // "/snap.jpg" gets "?t=".
  it.each<[string, Fields, string]>([
    ['templated address', { type: '1', ip: 'http://cam', username: 'u' }, `http://cam${CGI}&usr=u&pwd=p&t=1700000000123`],
    ['manual address with a query', { type: '99', ip: 'http://cam/snap?x=1', username: '' }, 'http://cam/snap?x=1&t=1700000000123'],
    ['manual address without a query', { type: '99', ip: 'http://cam/snap.jpg', username: '' }, 'http://cam/snap.jpg?t=1700000000123'],
  ])('refresh of a %s joins the time in milliseconds', (_name, camera, expected) => {
    // The time is an argument, so no fake clock is needed.
    expect(snapshotAddresses(camera, 'p').refresh(1_700_000_000_123)).toBe(expected);
  });
});

describe('cameraTypeOf', () => {
  // Numbers and zero-padded text lead to the same kind: 2 gives the text "2" and "03" gives "3".
  // Unknown numbers and text that is no number give undefined.
  it.each([
    ['1', '1'],
    [2, '2'],
    ['03', '3'],
    [99, '99'],
    ['4', undefined],
    ['', undefined],
    ['abc', undefined],
  ] as const)('%j is kind %j', (type, kind) => {
    expect(cameraTypeOf(type)).toBe(kind);
  });
});
