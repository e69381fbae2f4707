import HttpClient, { type ResponseParsers } from './HttpClient';

/**
 * The backend's answer rules: valid on `success` or code "10000", a login needed on "99999" or "10002".
 * Start-up installs them with the login action that opens the login screen.
 */
export function installAnswerRules(loginAction: NonNullable<ResponseParsers['loginAction']>): void {
  HttpClient.setResponseDavaValidPraser(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answer bodies are the backend JSON before any decoding
    (body: any) => !!body && (body.success === true || body.code === '10000'),
  );
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answer bodies are the backend JSON before any decoding
  HttpClient.setResponseDataParser((body: any) => (body ? body.data : undefined));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answer bodies are the backend JSON before any decoding
  HttpClient.setResponseMessageParser((body: any) => (body ? body.msg : undefined));
  HttpClient.setResponseDataNeedLogin(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answer bodies are the backend JSON before any decoding
    (body: any) => !!body && (body.code === '99999' || body.code === '10002'),
  );
  HttpClient.setResponseLoginAction(loginAction);
}
