import { findPage } from './page-table';

describe('page table', () => {
  it.each([
    ['MyObjectsPage', 'my-objects'],
    ['MyObjectsRodoradPage', 'my-objects-velkard'],
    ['MyAccountsRodoradPage', 'my-accounts-velkard'],
    ['ParametersSecondaryAccountsAddPage', 'parameters-secondary-accounts-add'],
  ])('opens %s under "%s"', (name, segment) => {
    expect(findPage(name)?.segment).toBe(segment);
  });

  it('opens nothing for a name it does not hold', () => {
    expect(findPage('toString')).toBeUndefined();
  });
});
