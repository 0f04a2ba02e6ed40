import type { MainAccount, RegistrationRequest, SecondaryAccount, SecondaryAccountRequest } from '../../../models/accounts-cloud';
import type { AnswerWithStatus, CloudMethod } from '../request-layer';
import { cloudRequest, pathPiece, pathSegment, type CloudAnswer, type CloudOperationsHost } from './cloud-operations-host';

/** The host's road that hands back the answer's status too. */
export interface StatusRequestHost {
  sendRequestWithStatus(method: CloudMethod, path: string, body?: unknown): Promise<AnswerWithStatus>;
}

/** The user's own account, its registration and password, and the secondary users. */
export class AccountOperations {
  constructor(private readonly host: Pick<CloudOperationsHost, 'sendRequest'> & StatusRequestHost) {}

  register(request: RegistrationRequest): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'post', '/enduser/mainAccount', request);
  }

  async userValidation(userId: string): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'post', `/enduser/${pathPiece(userId)}/validation`);
  }

  forgotMyPassword(email: string): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'post', '/enduser/password/reset', { userId: email, email });
  }

  /** With the answer's status: an empty refusal must not read as a success. */
  changeMyPassword(oldPassword: string, newPassword: string): Promise<AnswerWithStatus<CloudAnswer<object> | undefined>> {
    return this.host.sendRequestWithStatus('post', '/enduser/password', { oldPassword, newPassword }) as Promise<
      AnswerWithStatus<CloudAnswer<object> | undefined>
    >;
  }

  getEnduserMainAccount(): Promise<CloudAnswer<MainAccount>> {
    return cloudRequest(this.host, 'get', '/enduser/mainAccount');
  }

  putEnduserMainAccount(account: MainAccount): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'put', '/enduser/mainAccount', account);
  }

  /** Asks the cloud to mail a new e-mail validation code. */
  getEmailValidationToken(): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'post', '/enduser/email/validation');
  }

  async postValidateEmailValidationToken(code: string): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'post', `/enduser/email/validation/${pathPiece(code)}`);
  }

  getSecondaryAccounts(): Promise<CloudAnswer<SecondaryAccount[]>> {
    return cloudRequest(this.host, 'get', '/enduser/secondaryAccounts');
  }

  postSecondaryAccounts(request: SecondaryAccountRequest): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'post', '/enduser/secondaryAccounts', request);
  }

  async deleteSecondaryAccounts(userId: string): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'delete', `/enduser/secondaryAccounts/${pathSegment(userId)}`);
  }
}
