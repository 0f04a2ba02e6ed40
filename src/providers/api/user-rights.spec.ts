/*
 * Asks about one shared list of resources under different restrictions. The list mixes resources a
 * menu can withdraw with others none can, an empty name and an unknown one, so each case shows
 * both what is refused and what stays granted.
 */
import type { AppConfiguration } from '../../models/configuration';
import { isEndUserAuthorised } from './user-rights';

type Rights = Pick<AppConfiguration, 'gateway' | 'restriction'>;
/**
 * The gateway in use is fixed; the second argument moves only the key of the restriction, so
 * another number there gives a restriction that must not apply.
 */
const restricted = (menus: string[] | undefined, gateway = '1234-5678-9012'): Rights => ({
  gateway: '1234-5678-9012',
  restriction: { [gateway]: { devices: [], menus } },
});

describe('user rights', () => {
  const everything = [
    'menu.scenes',
    'thermostat.add',
    'thermostat.edit',
    'thermostat.delete',
    'command',
    'configuration',
    'menu.thermostat',
    '',
    'no.such.resource',
  ];

  it.each<[string, Rights | undefined]>([
    ['no configuration yet', undefined],
    ['no restriction', { gateway: '1234-5678-9012' }],
    ['no gateway known yet', { gateway: '', restriction: { '': { menus: ['scenarios', 'thermostats'] } } }],
    ['a restriction of another gateway', restricted(['scenarios', 'thermostats'], '9999-9999-9999')],
    ['a restriction without menus', restricted(undefined)],
    ['a restriction that withdraws nothing', restricted([])],
  ])('grants every resource with %s', (_case, configuration) => {
    // The second argument names the resource in the failure message.
    for (const resource of everything) expect(isEndUserAuthorised(configuration, resource), resource).toBe(true);
  });

  it.each([
    [['scenarios'], ['menu.scenes']],
    [['thermostats'], ['thermostat.add', 'thermostat.edit', 'thermostat.delete']],
    [
      ['scenarios', 'thermostats'],
      ['menu.scenes', 'thermostat.add', 'thermostat.edit', 'thermostat.delete'],
    ],
  ])('with menus %j withdrawn refuses exactly %j', (menus, refused) => {
    const configuration = restricted(menus);
    // The filter keeps the order of the list, so the expected names must follow it too.
    const answers = everything.filter((resource) => !isEndUserAuthorised(configuration, resource));
    expect(answers).toEqual(refused);
  });

  it('does not take inherited names for a gateway', () => {
    // An empty object literal still has "constructor" through its prototype; Object.hasOwn does
    // not count it.
    expect(isEndUserAuthorised({ gateway: 'constructor', restriction: {} }, 'menu.scenes')).toBe(true);
  });
});
