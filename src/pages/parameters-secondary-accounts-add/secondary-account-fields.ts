/*
 * Describes the inputs of the secondary-user form and of the installer form as plain data. Both
 * address inputs spread one shared description and add their own name and marker, so a change to
 * the shared part reaches both forms.
 */
import type { FieldDescription } from '../../components/form-field/field-description';

/**
 * It holds no name or marker, so spreading it between those two properties overwrites neither. The
 * const assertion keeps 'email' a literal type instead of widening it to string.
 */
const EMAIL_FIELD = {
  type: 'email',
  inputmode: 'email',
  autocomplete: 'off',
  label: 'login.register.form.email',
  placeholder: 'login.register.form.email.placeholder',
} as const;

/** The secondary user's own fields, in the order shown. */
export const SECONDARY_USER_FIELDS = {
  lastName: {
    name: 'lastName',
    type: 'text',
    label: 'login.register.form.lastname',
    placeholder: 'login.register.form.lastname.placeholder',
    marker: 'data-add-lastname',
  },
  firstName: {
    name: 'firstName',
    type: 'text',
    label: 'login.register.form.firstname',
    placeholder: 'login.register.form.firstname.placeholder',
    marker: 'data-add-firstname',
  },
  email: { name: 'email', ...EMAIL_FIELD, marker: 'data-add-email' },
  password: {
    name: 'password',
    type: 'password',
    autocomplete: 'new-password',
    label: 'login.register.form.password',
    placeholder: 'login.register.form.password.placeholder',
    marker: 'data-add-password',
  },
} as const satisfies Record<string, FieldDescription>;

/** The installer's address, which the installer service knows the installer by. */
export const INTEGRATOR_EMAIL_FIELD: FieldDescription = { name: 'proEmail', ...EMAIL_FIELD, marker: 'data-add-pro-email' };
