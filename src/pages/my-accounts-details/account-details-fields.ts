import type { FieldDescription, NamedFieldDescription } from '../../components/form-field/field-description';
import type { MainAccount } from '../../models/accounts-cloud';

/** The cloud's user data that the screen shows for the current login's own account. */
export type MainAccountField = keyof Pick<MainAccount, 'firstName' | 'lastName' | 'email' | 'phoneNumber' | 'mobilePhone'>;

/** The user data, in the order shown; the address is the login's and cannot be changed here. */
export const MAIN_ACCOUNT_FIELDS: readonly NamedFieldDescription<MainAccountField>[] = [
  { name: 'firstName', type: 'text', label: 'my.accounts.details.firstname', marker: 'data-details-firstname' },
  { name: 'lastName', type: 'text', label: 'my.accounts.details.lastname', marker: 'data-details-lastname' },
  { name: 'email', type: 'email', label: 'my.accounts.details.email', disabled: true, marker: 'data-details-email' },
  { name: 'phoneNumber', type: 'tel', label: 'my.accounts.details.phonenumber', marker: 'data-details-phone' },
  { name: 'mobilePhone', type: 'tel', label: 'my.accounts.details.mobilephone', marker: 'data-details-mobile' },
];

/** The stored account's own fields: its name, its login (shown only) and its stored password. */
export const CONNECTION_FIELDS = {
  name: {
    name: 'name',
    type: 'text',
    label: 'login.form.account.label',
    placeholder: 'my.accounts.rodorad.name.placeholder',
    marker: 'data-details-name',
  },
  userId: { name: 'userId', type: 'email', label: 'login.form.email', disabled: true, marker: 'data-details-userid' },
  password: {
    name: 'password',
    type: 'password',
    autocomplete: 'off',
    label: 'login.form.password',
    placeholder: 'login.register.form.password.placeholder',
    marker: 'data-details-password',
  },
} as const satisfies Record<string, FieldDescription>;

/** The cloud password change of the current login's own account. */
export const PASSWORD_CHANGE_FIELDS = {
  oldPassword: {
    name: 'oldPassword',
    type: 'password',
    autocomplete: 'current-password',
    label: 'my.accounts.details.oldpassword',
    marker: 'data-details-old-password',
  },
  newPassword: {
    name: 'newPassword',
    type: 'password',
    autocomplete: 'new-password',
    label: 'my.accounts.details.newpassword',
    marker: 'data-details-new-password',
  },
} as const satisfies Record<string, FieldDescription>;
