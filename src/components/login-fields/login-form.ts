/** The fields that must be filled before a login is sent. */
export type RequiredField = 'userId' | 'userPassword';

/** What a login form sends: a name the user gives the login, and its credentials. */
export interface LoginInputs {
  name: string;
  userId: string;
  userPassword: string;
}

/**
 * The state of a login form: its values, which required fields were typed in, and whether a
 * send was tried. A required field says so once it was typed in and left empty, or after a try.
 */
export class LoginForm {
  readonly inputs: LoginInputs = { name: '', userId: '', userPassword: '' };
  readonly touched: Record<RequiredField, boolean> = { userId: false, userPassword: false };
  submitAttempt = false;

  showsRequired(field: RequiredField): boolean {
    return this.inputs[field] === '' && (this.touched[field] || this.submitAttempt);
  }

  /** Marks a send as tried; the values when both credentials are filled, undefined otherwise. */
  attempt(): LoginInputs | undefined {
    this.submitAttempt = true;
    const { userId, userPassword } = this.inputs;
    return userId === '' || userPassword === '' ? undefined : { ...this.inputs };
  }
}
