/**
 * The client's operations of the account: signing in (the four raw calls among them), checking
 * the session, the e-mail and mobile checks and codes before an account exists, the password
 * change, the account's status and its deletion. See ApiClient.ts for what every call sends.
 */

import { bearer, ClientCore, lowerBearer, NO_AUTH } from './clientCore';
import type { Reply } from './reply';
import { stampBody } from './request';
import type {
  AccountExistsReply,
  AppleUserInfoReply,
  CodeCheckReply,
  DomainMessagesReply,
  EmailVerificationReply,
  PasswordChangeRequest,
  PasswordResetRequest,
  SignInRequest,
  SignUpRequest,
  SocialSignInRequest,
  StatusReply,
  UserPaymentSettingsReply,
  UserStatusReply,
} from './types';

export class AccountOperations extends ClientCore {
  /** Signs in with e-mail and password. Raw: the caller reads the body as a `SignInReply`. */
  login(request: SignInRequest): Promise<Response> {
    return this.raw((id) => ({
      operation: 'login',
      method: 'POST',
      key: 'Login',
      authorization: NO_AUTH,
      body: stampBody(request, id, true),
    }));
  }

  /** Signs in with a social identity. Raw: the caller reads the body as a `SignInReply`. */
  socialMediaLogin(request: SocialSignInRequest): Promise<Response> {
    return this.raw((id) => ({
      operation: 'socialMediaLogin',
      method: 'POST',
      key: 'SocialMediaLogin',
      authorization: NO_AUTH,
      body: stampBody(request, id, true),
    }));
  }

  /** Creates an account. Raw: the body is a `RegistrationReply` (`status` 1 = registered). */
  register(request: SignUpRequest): Promise<Response> {
    return this.raw((id) => ({
      operation: 'register',
      method: 'POST',
      key: 'Register',
      authorization: NO_AUTH,
      body: stampBody(request, id, true),
    }));
  }

  /** Asks for a password-reset e-mail. Raw: the body is a `RegistrationReply` (`status` 1 = sent). */
  resetPassword(request: PasswordResetRequest): Promise<Response> {
    return this.raw((id) => ({
      operation: 'resetPassword',
      method: 'POST',
      key: 'ResetPassword',
      authorization: NO_AUTH,
      body: stampBody(request, id, true),
    }));
  }

  /** Any body; one carrying `Code` means the token is no longer valid. */
  validateUser(token: string): Promise<Reply<unknown>> {
    return this.lenient(() => ({ operation: 'validateUser', method: 'GET', key: 'VerifyUser', authorization: bearer(token) }));
  }

  /** Changes the signed-in customer's password. */
  resetPasswordsbyemail(request: PasswordChangeRequest, token: string): Promise<Reply<StatusReply>> {
    return this.lenient((id) => ({
      operation: 'resetPasswordsbyemail',
      method: 'POST',
      key: 'ResetPasswordsbyemail',
      authorization: bearer(token),
      body: stampBody(request, id),
    }));
  }

  verifyEmail(email: string): Promise<Reply<AccountExistsReply>> {
    return this.lenient(() => ({
      operation: 'verifyEmail',
      method: 'GET',
      key: 'Emailverification',
      authorization: NO_AUTH,
      query: [['email', email]],
    }));
  }

  verifyMobile(mobile: string): Promise<Reply<AccountExistsReply>> {
    return this.lenient(() => ({
      operation: 'verifyMobile',
      method: 'GET',
      key: 'mobileverification',
      authorization: NO_AUTH,
      query: [['mobile', mobile]],
    }));
  }

  verifyAppleEmail(email: string): Promise<Reply<AppleUserInfoReply>> {
    return this.lenient(() => ({
      operation: 'verifyAppleEmail',
      method: 'GET',
      key: 'getAppleUserInfoByEmailId',
      authorization: NO_AUTH,
      query: [['email', email]],
    }));
  }

  sendEmailVerification(email: string, referralUrl: string): Promise<Reply<EmailVerificationReply>> {
    return this.lenient(() => ({
      operation: 'sendEmailVerification',
      method: 'GET',
      key: 'SendEmailVerification',
      authorization: NO_AUTH,
      query: [
        ['email', email],
        ['referral_url', referralUrl],
      ],
      versioned: false,
    }));
  }

  isEmailVerified(email: string, code: string): Promise<Reply<CodeCheckReply>> {
    return this.lenient(() => ({
      operation: 'isEmailVerified',
      method: 'GET',
      key: 'IsEmailVerified',
      authorization: NO_AUTH,
      query: [
        ['email', email],
        ['verification_code', code],
      ],
      versioned: false,
    }));
  }

  getDomainMessage(email: string, referralUrl: string): Promise<Reply<DomainMessagesReply>> {
    return this.lenient(() => ({
      operation: 'getDomainMessage',
      method: 'GET',
      key: 'GetDomainMessage',
      authorization: NO_AUTH,
      query: [
        ['email', email],
        ['referral_url', referralUrl],
      ],
      versioned: false,
    }));
  }

  /** `status` 0 = the account has been deleted. Sends "bearer " alone and no subscription key. */
  checkUserStatus(email: string): Promise<Reply<UserStatusReply>> {
    return this.lenient((id) => ({
      operation: 'checkUserStatus',
      method: 'POST',
      key: 'checkuserstatus',
      authorization: lowerBearer(''),
      subscriptionKey: false,
      body: { email, platform: id.platform, version: id.version },
    }));
  }

  requestToDeleteUser(token: string): Promise<Reply<StatusReply>> {
    return this.lenient(() => ({
      operation: 'requestToDeleteUser',
      method: 'GET',
      key: 'deleteuser',
      authorization: lowerBearer(token),
      subscriptionKey: false,
    }));
  }

  /** `id`: the signed-in customer's e-mail, or the empty text. */
  getUserDataByUserid(id: string): Promise<Reply<UserPaymentSettingsReply>> {
    return this.lenient(() => ({
      operation: 'getUserDataByUserid',
      method: 'GET',
      key: 'GetUserdatabyUserid',
      authorization: NO_AUTH,
      query: [['id', id]],
      versioned: false,
    }));
  }
}
