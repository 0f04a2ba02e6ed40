/*
 * Runs pairs of label and address through environmentEntryRefusal and compares the toast key,
 * undefined meaning the entry can be added.
 */
import { INSECURE_SERVER_KEY } from '../../providers/api/accounts';
import { EMPTY_ENVIRONMENT_KEY, environmentEntryRefusal } from './environment-entry';

describe('a typed server entry', () => {
  // Missing text is tested before the address: three blanks trim to nothing, so that row gives the
  // empty key despite its https address.
  it.each<[string, string, string, string | undefined]>([
    ['an empty label', '', 'https://cloud.example.net/api', EMPTY_ENVIRONMENT_KEY],
    ['a label of blanks', '   ', 'https://cloud.example.net/api', EMPTY_ENVIRONMENT_KEY],
    ['an empty address', 'Test cloud', '', EMPTY_ENVIRONMENT_KEY],
    ['both empty', '', '', EMPTY_ENVIRONMENT_KEY],
    ['a plain-text address', 'Test cloud', 'http://cloud.example.net/api', INSECURE_SERVER_KEY],
    ['a label and an https address', 'Test cloud', 'https://cloud.example.net/api', undefined],
  ])('with %s is refused with %j', (_what, label, url, refusal) => {
    expect(environmentEntryRefusal(label, url)).toBe(refusal);
  });
});
