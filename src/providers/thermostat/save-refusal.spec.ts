/*
 * Checks the wording shown for a failed save along each path: a known code, a text the tables
 * translate, the unknown failure, and the generic prefix joined by a space to the cloud's own
 * text.
 */
import { UNKNOWN_FAILURE } from '../api/cloud-outcome';
import { saveRefusalText } from './save-refusal';

describe('the text of a refused thermostat save', () => {
  const tables: Record<string, string> = {
    'my.thermostats.problem.changed': 'Changé ailleurs',
    'my.thermostats.problem.refused': "L'enregistrement a échoué :",
    'my.thermostats.manage.problem.day': 'Une plage doit avoir un jour',
    [UNKNOWN_FAILURE]: "Le serveur n'a pas répondu",
  };
  // Returns the key itself when the tables lack it; saveRefusalText relies on that to tell an
  // untranslated text from one of its own.
  const translate = (key: string) => tables[key] ?? key;

  it.each<[string, { error: string; code?: string }, string]>([
    ['a refusal the app knows by its code', { error: 'Unknown calendar rule: c0', code: 'UNKNOWN_OBJECT' }, 'Changé ailleurs'],
    ['a text the tables hold', { error: 'my.thermostats.manage.problem.day' }, 'Une plage doit avoir un jour'],
    ['no answer at all', { error: UNKNOWN_FAILURE }, "Le serveur n'a pas répondu"],
    ['a refusal the app does not know', { error: 'Trigger is locked', code: 'LOCKED' }, "L'enregistrement a échoué : Trigger is locked"],
  ])('%s', (_case, failure, shown) => {
    expect(saveRefusalText(failure, translate)).toBe(shown);
  });
});
