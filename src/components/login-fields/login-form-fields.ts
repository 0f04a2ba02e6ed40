import type { NamedFieldDescription } from '../form-field/field-description';
import type { LoginInputs, RequiredField } from './login-form';

/** The name the user gives the login: free, and not required. */
export const LOGIN_NAME_FIELD: NamedFieldDescription<keyof LoginInputs> = {
  name: 'name',
  type: 'text',
  label: 'login.form.label',
  placeholder: 'my.accounts.rodorad.name.placeholder',
  marker: 'data-login-name',
};

/** The credentials, in the order shown; each says so when it is left empty. */
export const LOGIN_CREDENTIAL_FIELDS: readonly NamedFieldDescription<RequiredField>[] = [
  {
    name: 'userId',
    type: 'email',
    inputmode: 'email',
    autocomplete: 'off',
    label: 'login.form.email',
    placeholder: 'login.register.form.email.placeholder',
    marker: 'data-login-email',
  },
  {
    name: 'userPassword',
    type: 'password',
    autocomplete: 'new-password',
    label: 'login.form.password',
    placeholder: 'login.register.form.password.placeholder',
    marker: 'data-login-password',
  },
];
