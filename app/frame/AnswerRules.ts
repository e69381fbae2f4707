import HttpClient, { messageOfBody, type ResponseParsers } from './HttpClient';

/**
 * The backend's answer rules: valid on `success` or code "10000", a login needed on "99999" or "10002".
 * Start-up installs them with the login action that opens the login screen.
 */
export function installAnswerRules(loginAction: NonNullable<ResponseParsers['loginAction']>): void {
  HttpClient.setResponseDavaValidPraser((body) => body.success === true || body.code === '10000');
  HttpClient.setResponseDataParser((body) => body.data);
  HttpClient.setResponseMessageParser(messageOfBody);
  HttpClient.setResponseDataNeedLogin((body) => body.code === '99999' || body.code === '10002');
  HttpClient.setResponseLoginAction(loginAction);
}
