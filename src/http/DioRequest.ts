import { LosslessNumber } from 'lossless-json';
import { logger } from '../base/logger';
import { isJsonObject, type JsonObject, parseJson, stringifyJson } from '../bean/json';
import { webHost } from '../config';
import { type HttpAnswer, platform } from '../platform';
import type { CookieStore } from './CookieStore';
import { FORM_CONTENT_TYPE, HttpClient, JSON_CONTENT_TYPE } from './HttpClient';

/** Query or form parameters in the order an operation adds them; null is sent as "null". */
export type ParamsMap = ReadonlyMap<string, string | null>;

/** A JSON request body, as the records' `toJson` give it. */
export type JsonBody = { readonly [key: string]: unknown };

export const NETWORK_ERROR_MSG = '网络异常';

/**
 * The query text or form body of a map: key=value pairs joined by "&", keys and values percent-encoded as
 * URI components (UTF-8). "" for an absent or empty map.
 */
export function paramsText(params: ParamsMap | null | undefined): string {
  if (!params) return '';
  return [...params]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value ?? 'null')}`)
    .join('&');
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A request that failed on our side of the wire; its reason names the kind, never the content. */
class RequestFault extends Error {}

/** The answer's JSON object; throws for a refused status or a body that is not a JSON object. */
function answerObject(answer: HttpAnswer): JsonObject {
  if (answer.status < 200 || answer.status > 299) throw new RequestFault(`status ${answer.status}`);
  let json: unknown;
  try {
    json = parseJson(answer.body, { numberFormsLost: answer.numberFormsLost === true });
  } catch {
    throw new RequestFault('answer is not JSON');
  }
  if (!isJsonObject(json)) throw new RequestFault('answer is not a JSON object');
  return json;
}

/**
 * Why a request failed, as a kind: the platform's own error texts may repeat the URL with its query, so
 * they are not logged.
 */
export function failureReason(error: unknown): string {
  if (error instanceof RequestFault) return error.message;
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  if (/time-?out/i.test(text)) return 'time-out';
  if (/abort/i.test(text)) return 'aborted';
  return 'no connection';
}

/**
 * The transport under `API`: GET with a query, form POST, JSON POST and multipart upload of one file. It never
 * fails toward its caller: any trouble (no connection, a time-out, a status outside 200-299, a body that is
 * not a JSON object) completes with {"code": 500, "msg": "网络异常"}.
 */
export class DioRequest {
  private formClient: Promise<HttpClient> | null = null;
  /** The cookie store of the client built last. */
  cookieStore: CookieStore | null = null;

  /** The form client, built once per transport. */
  createDio(): Promise<HttpClient> {
    if (!this.formClient) {
      const built = this.build(FORM_CONTENT_TYPE);
      // A failed build is not kept: the next request of this transport tries again.
      built.catch(() => {
        if (this.formClient === built) this.formClient = null;
      });
      this.formClient = built;
    }
    return this.formClient;
  }

  /** A new JSON client for every call. */
  createDioJson(): Promise<HttpClient> {
    return this.build(JSON_CONTENT_TYPE);
  }

  private async build(contentType: string): Promise<HttpClient> {
    const { http, files } = platform();
    let cookies: CookieStore | null = null;
    if (!http.ownsCookies) {
      // Only where the platform keeps no cookies (native HTTP): the browser never loads the cookie jar.
      const { CookieStore } = await import('./CookieStore');
      cookies = await CookieStore.open(files, `${await files.documentsDir()}/.cookies/`);
      this.cookieStore = cookies;
    }
    return new HttpClient(webHost(), contentType, cookies);
  }

  httpGet(baseUrl: string, uri: string, options: { paramsMap?: ParamsMap | null } = {}): Promise<JsonObject> {
    return this.guard(async () => {
      const query = paramsText(options.paramsMap);
      const url = query ? `${baseUrl}${uri}?${query}` : baseUrl + uri;
      return (await this.createDio()).send('GET', url);
    }, uri);
  }

  httpPost(baseUrl: string, uri: string, options: { bodyMap?: ParamsMap | null } = {}): Promise<JsonObject> {
    return this.guard(
      async () => (await this.createDio()).send('POST', baseUrl + uri, paramsText(options.bodyMap)),
      uri,
    );
  }

  get(uri: string, paramsMap?: ParamsMap | null): Promise<JsonObject> {
    return this.httpGet(webHost(), uri, { paramsMap });
  }

  post(uri: string, bodyMap?: ParamsMap | null): Promise<JsonObject> {
    return this.httpPost(webHost(), uri, { bodyMap });
  }

  postJson(uri: string, map: JsonBody): Promise<JsonObject> {
    return this.guard(async () => {
      const client = await this.createDioJson();
      return client.send('POST', client.baseUrl + uri, stringifyJson(map));
    }, uri);
  }

  /** Multipart POST of the file at `file` (a path on the device) under the form field `name`. */
  upload(path: string, name: string, file: string): Promise<JsonObject> {
    return this.guard(async () => {
      // Read first: a missing file fails without contacting the server.
      const data = await platform()
        .files.readBytes(file)
        .catch(() => {
          throw new RequestFault('file not read');
        });
      const client = await this.createDio();
      const part = { field: name, fileName: lastSegment(file), contentType: 'application/octet-stream', data };
      return client.send('POST', client.baseUrl + path, part);
    }, path);
  }

  /** The error map, whatever went wrong; the error itself is dropped. */
  async exception(_error: unknown): Promise<JsonObject> {
    return this.toErrorJson(500, NETWORK_ERROR_MSG);
  }

  toErrorJson(code: number, msg: string): JsonObject {
    // Integers of a JSON map are lossless numbers, as the parser gives them.
    return { code: new LosslessNumber(String(code)), msg };
  }

  private async guard(send: () => Promise<HttpAnswer>, path: string): Promise<JsonObject> {
    try {
      return answerObject(await send());
    } catch (error) {
      // The path names the operation; its query and body may carry a password or a code.
      logger.warn('request failed:', path.split(/[?#]/)[0], failureReason(error));
      return this.exception(error);
    }
  }
}
