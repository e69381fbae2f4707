import axios, { AxiosError, AxiosHeaders, AxiosRequestConfig, AxiosResponse, Canceler } from 'axios';
import qs from 'qs';
import Overlay from '../platform/overlay';
import HttpConnection, { settleRequest, type HttpRequestConfig } from './HttpConnection';
import { networkRecords, recordExchange, type NetworkRecord } from './HttpLog';
import { fileNameOf } from './HttpMimeTypes';
import { buildUploadBody, UploadFilePart, UploadSource } from './HttpUploadBody';
import { PlainToast } from './ToastHelper';

export { TIME_OUT_MESSAGE, type HttpRequestConfig } from './HttpConnection';
export type { NetworkRecord } from './HttpLog';
export type { UploadFilePart, UploadSource } from './HttpUploadBody';

export const NO_BODY_MESSAGE = '服务器故障，请稍后重试';
export const UPLOAD_CANCEL_MESSAGE = '上传已取消';
const LOGIN_FIRST_MESSAGE = '请先登录';
const UPLOAD_TIMEOUT = 600000;
const MAX_UPLOAD_BYTES = 1073741824;

/** The JSON envelope of every backend answer; its data is unknown until an API module decodes it. */
export interface ApiResponse<T = unknown> {
  success: boolean;
  code: string;
  msg: string;
  data: T;
  [field: string]: unknown;
}

export interface HttpResult<T = unknown> {
  data: T;
  result: ApiResponse<T>;
  config: HttpRequestConfig;
}

/** A refused answer: `message` is the server's text. */
export class ApiError extends Error {
  code?: unknown;
  data?: unknown;

  constructor(message: string | undefined, code: unknown, ...data: [] | [unknown]) {
    super(message ?? '');
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.code = code;
    if (data.length > 0) this.data = data[0];
  }
}

/** What a request can fail with: a refusal, a transport failure, or the plain record of a broken answer. */
export type HttpFailure = ApiError | AxiosError | { message: string };

/** How answers are read; each parser gets the answer's body, a JSON record. */
export interface ResponseParsers {
  dataParser: (body: AnswerBody, request: HttpRequestConfig) => unknown;
  messageParser: (body: AnswerBody) => string | undefined;
  dataValidParser: (body: AnswerBody, request: HttpRequestConfig) => boolean;
  dataNeedLogin: ((body: AnswerBody) => boolean) | null;
  loginAction: ((resume: () => void, fail: (error?: unknown) => void) => void) | null;
  codeParser: (body: AnswerBody) => unknown;
}

/** An answer's body once it is known to be a record: its fields are unknown until they are read. */
export type AnswerBody = Readonly<Record<string, unknown>>;

/** The server's text of an answer, as the error of a refusal carries it. */
export function messageOfBody(body: AnswerBody): string | undefined {
  return body.msg === undefined || body.msg === null ? undefined : String(body.msg);
}

/** A named request step: changes the request in place, or returns a changed copy of it. */
export type RequestStep = (config: HttpRequestConfig) => unknown;

export type UploadProgressHandler = (event: { loaded: number; total?: number }) => void;

/** One file of `uploadFiles`: its part name, address, file name and optional MIME type. */
export type UploadFile = UploadFilePart;

const parsers: ResponseParsers = {
  dataParser: (body) => body.data,
  messageParser: messageOfBody,
  dataValidParser: (body) => Boolean(body.success),
  dataNeedLogin: null,
  loginAction: null,
  codeParser: (body) => body.code,
};

let hudKey: string | null = null;
let reviewFlag = true;
let loginToken: string | null = null;
const injectors = new Map<string, number | null>();
let uploadCancleToken: Canceler | null = null;

/** The one modal loading indicator of the client. */
export const LoadingHud = {
  show(): void {
    LoadingHud.hide();
    hudKey = Overlay.showLoading();
  },
  hide(): void {
    if (hudKey === null) return;
    const key = hudKey;
    hudKey = null;
    Overlay.hide(key);
  },
  isShown(): boolean {
    return hudKey !== null;
  },
};

function isRecord(body: unknown): body is AnswerBody {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

function contentTypeOf(config: HttpRequestConfig): Record<string, string> {
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) return {};
  const type = AxiosHeaders.from(config.headers).getContentType();
  return typeof type === 'string' ? { 'Content-Type': type } : {};
}

// The repeat after a login: a new request through every step, whose outcome goes nowhere.
function resend(config: HttpRequestConfig): void {
  const params = { ...(config.params ?? {}), token: loginToken ?? undefined };
  HttpConnection.request({
    method: config.method,
    url: config.url,
    baseURL: config.baseURL,
    params,
    data: config.data,
    headers: contentTypeOf(config),
  }).catch(() => undefined);
}

function loginNeeded(config: HttpRequestConfig, body: AnswerBody): Promise<never> {
  const action = parsers.loginAction;
  if (action) {
    PlainToast.show(LOGIN_FIRST_MESSAGE);
    let resumed = false;
    action(
      () => {
        if (resumed) return;
        resumed = true;
        resend(config);
      },
      () => undefined,
    );
  }
  return Promise.reject(new ApiError(parsers.messageParser(body), parsers.codeParser(body)));
}

function onAnswer(response: AxiosResponse): Promise<HttpResult> {
  const config = response.config as HttpRequestConfig;
  const body = response.data;
  settleRequest(config);
  recordExchange({ config, data: body });
  LoadingHud.hide();
  if (!isRecord(body)) return Promise.reject({ message: NO_BODY_MESSAGE });
  if (parsers.dataValidParser(body, config)) {
    // The envelope as it came: its fields are read through the parsers and the API modules' decoders.
    return Promise.resolve({ data: parsers.dataParser(body, config), result: body as ApiResponse, config });
  }
  if (!parsers.dataNeedLogin || !parsers.dataNeedLogin(body)) {
    return Promise.reject(
      new ApiError(parsers.messageParser(body), parsers.codeParser(body), parsers.dataParser(body, config)),
    );
  }
  return loginNeeded(config, body);
}

function onFailure(error: unknown): Promise<never> {
  const config = (error as { config?: HttpRequestConfig } | null | undefined)?.config;
  settleRequest(config);
  recordExchange({ config, error });
  LoadingHud.hide();
  return Promise.reject(error);
}

// The client resolves with its own result, not axios's response: `send` reads it as such.
HttpConnection.interceptors.response.use(
  onAnswer as unknown as (response: AxiosResponse) => AxiosResponse,
  onFailure,
);

function send(config: AxiosRequestConfig): Promise<HttpResult> {
  return HttpConnection.request<unknown, HttpResult>(config);
}

/** Options of a request: `hud` shows the loading indicator, `json` posts a JSON body. */
export interface RequestOptions {
  hud?: boolean;
  json?: boolean;
  config?: AxiosRequestConfig;
}

/** The loading flag alone, or the whole record. */
function optionsOf(options: boolean | RequestOptions | undefined): RequestOptions {
  return typeof options === 'boolean' ? { hud: options } : (options ?? {});
}

export class HttpClient {
  static get<T = unknown>(
    url: string,
    params?: Record<string, unknown>,
    options: boolean | RequestOptions = false,
  ): Promise<HttpResult<T>> {
    const { hud, config } = optionsOf(options);
    if (hud) LoadingHud.show();
    return send({ ...config, method: 'get', url, params }) as Promise<HttpResult<T>>;
  }

  /** A form-encoded post only for exactly "POST"; any other method text is a get. */
  static do<T = unknown>(
    method: string,
    url: string,
    params?: Record<string, unknown>,
    options: boolean | RequestOptions = false,
  ): Promise<HttpResult<T>> {
    return method === 'POST'
      ? HttpClient.post<T>(url, params, options)
      : HttpClient.get<T>(url, params, options);
  }

  /**
   * Form-encoded unless `json`. The client's published form takes the loading flag, `config` and `json`
   * positionally; the app's own calls pass one options record.
   */
  static post<T = unknown>(
    url: string,
    params?: unknown,
    options: boolean | RequestOptions = false,
    config?: AxiosRequestConfig,
    json = false,
  ): Promise<HttpResult<T>> {
    const opts = optionsOf(options);
    const cfg = opts.config ?? config;
    const asJson = opts.json ?? json;
    if (opts.hud) LoadingHud.show();
    const type = asJson ? 'application/json' : 'application/x-www-form-urlencoded';
    return send({
      ...cfg,
      method: 'post',
      url,
      data: asJson ? params : qs.stringify(params ?? {}),
      headers: { 'Content-Type': type, ...(cfg?.headers as Record<string, string> | undefined) },
    }) as Promise<HttpResult<T>>;
  }

  static postJson<T = unknown>(url: string, data?: unknown, showHud = false): Promise<HttpResult<T>> {
    return HttpClient.post<T>(url, data, { hud: showHud, json: true });
  }

  static header(url: string): Promise<HttpResult> {
    return send({ method: 'head', url });
  }

  static setUser(token: string | null | undefined): void {
    loginToken = token ?? null;
  }

  static getUser(): string | null {
    return loginToken;
  }

  static isLogin(): boolean {
    return loginToken !== null;
  }

  static async upload(
    url: string,
    uri: UploadSource,
    params?: Record<string, unknown>,
    showHud = false,
    fileName?: string,
    onUploadProgress?: UploadProgressHandler,
  ): Promise<HttpResult> {
    const name = fileName || fileNameOf(uri);
    const source = axios.CancelToken.source();
    uploadCancleToken = source.cancel;
    if (showHud) LoadingHud.show();
    let data: FormData;
    try {
      data = await buildUploadBody([{ key: 'file', uri, name }], params);
    } catch (error) {
      return onFailure(error);
    }
    return send({
      method: 'post',
      url,
      data,
      timeout: UPLOAD_TIMEOUT,
      maxContentLength: MAX_UPLOAD_BYTES,
      maxBodyLength: MAX_UPLOAD_BYTES,
      cancelToken: source.token,
      onUploadProgress: onUploadProgress ? (event) => onUploadProgress(event) : undefined,
    });
  }

  static cancelUpload(): void {
    const cancel = uploadCancleToken;
    if (!cancel) return;
    uploadCancleToken = null;
    cancel(UPLOAD_CANCEL_MESSAGE);
  }

  static async uploadFiles(
    url: string,
    files: UploadFile[],
    params?: Record<string, unknown>,
    showHud = false,
  ): Promise<HttpResult> {
    if (showHud) LoadingHud.show();
    let data: FormData;
    try {
      data = await buildUploadBody(files, params);
    } catch (error) {
      return onFailure(error);
    }
    return send({ method: 'post', url, data });
  }

  static injectApi(name: string, step?: RequestStep): void {
    const old = injectors.get(name);
    if (old != null) HttpConnection.interceptors.request.eject(old);
    const id = HttpConnection.interceptors.request.use((config: HttpRequestConfig) => {
      const changed = step ? step(config) : undefined;
      // A step may also hand back a changed copy of the request; its fields then become the request's.
      if (changed && typeof changed === 'object' && changed !== config) Object.assign(config, changed);
      return config;
    });
    injectors.set(name, id);
  }

  static rejectApi(name: string): void {
    const id = injectors.get(name);
    if (id == null) return;
    HttpConnection.interceptors.request.eject(id);
    injectors.set(name, null);
  }

  /** The live request log (the latest 500 exchanges). */
  static getNetworkRecords(): NetworkRecord[] {
    return networkRecords;
  }

  static review(): boolean {
    return reviewFlag;
  }

  static setReview(flag: boolean): void {
    reviewFlag = flag;
  }

  static setResponseDataParser(parser: ResponseParsers['dataParser']): void {
    parsers.dataParser = parser;
  }

  static setResponseMessageParser(parser: ResponseParsers['messageParser']): void {
    parsers.messageParser = parser;
  }

  static setResponseDavaValidPraser(parser: ResponseParsers['dataValidParser']): void {
    parsers.dataValidParser = parser;
  }

  static setResponseDataNeedLogin(parser: ResponseParsers['dataNeedLogin']): void {
    parsers.dataNeedLogin = parser;
  }

  static setResponseLoginAction(action: ResponseParsers['loginAction']): void {
    parsers.loginAction = action;
  }

  static setBaseUrl(url: string): void {
    HttpConnection.defaults.baseURL = url;
  }

  static getBaseUrl(): string {
    return HttpConnection.defaults.baseURL ?? '';
  }
}

export default HttpClient;
