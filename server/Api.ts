import type { Context, Hono } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import type { Clock } from './clock';
import { JsonBody } from './JsonBody';
import { Params } from './Params';
import { Refusal, SessionExpired } from './Refusal';
import { isCrossOrigin, type ProxyTrust, type RequestSource, requestSource } from './requestSource';
import { SESSION_COOKIE, type SessionStore, type SessionUser } from './SessionStore';
import { type Answer, CODE_SESSION, refused, writeAnswer } from './wire';

/**
 * Who may call: anybody, a signed-in user (with or without a shop), a signed-in user with a shop, or one whose
 * shop the platform has reviewed and enabled (every write of a shop: a shop under review only looks).
 */
export type Auth = 'none' | 'user' | 'shop' | 'reviewedShop';
/** Where the operation's input travels. */
export type Input = 'query' | 'form' | 'json' | 'file';

export interface RouteOptions {
  auth: Auth;
  input: Input;
  /** The parameter names (query, form) or JSON keys that the operation knows; anything else is refused. */
  keys?: readonly string[];
  /** The texts' names as the app's forms label them, for the refusal of a text too long. */
  labels?: Readonly<Record<string, string>>;
}

export const UNDER_REVIEW = '店铺正在审核中，审核通过后才能操作';

export type Handler = (call: Call) => Answer | Promise<Answer>;

/** One request as a handler sees it: its checked input, its session and the cookie it may set. */
export class Call {
  constructor(
    private readonly c: Context,
    private readonly sessions: SessionStore,
    readonly params: Params,
    readonly body: JsonBody | null,
    readonly file: File | null,
    readonly user: SessionUser | null,
    readonly now: Clock,
    private readonly source: RequestSource,
  ) {}

  /** The origin the request came to, for the picture addresses of the answer. */
  get origin(): string {
    return this.source.origin;
  }

  /** The client's address, for the limits per client. */
  get clientAddress(): string {
    return this.source.address;
  }

  json(): JsonBody {
    if (!this.body) throw new Error('route has no JSON body');
    return this.body;
  }

  userId(): number {
    if (!this.user) throw new SessionExpired();
    return this.user.userId;
  }

  /** The session's shop: every shop-scoped query takes it from here, never from the request. */
  shopId(): number {
    const shopId = this.user?.shopId;
    if (shopId === undefined) throw new SessionExpired();
    if (shopId === null) throw new Refusal('请先完善企业信息');
    return shopId;
  }

  /** A path segment that must be a positive integer (an id or a status code). */
  pathInt(name: string): number {
    const value = this.c.req.param(name) ?? '';
    if (!/^\d{1,15}$/.test(value)) throw new Refusal(`参数格式错误：${name}`);
    return Number(value);
  }

  /**
   * Signs the user in: a session cookie (no expiry, HTTP only) for the whole site. Strict, because the
   * withdrawal and the verification are GETs, which a link on another site must not be able to trigger;
   * Secure whenever the app is served over https.
   */
  startSession(userId: number): void {
    const old = getCookie(this.c, SESSION_COOKIE);
    if (old) this.sessions.end(old);
    setCookie(this.c, SESSION_COOKIE, this.sessions.start(userId), {
      path: '/',
      httpOnly: true,
      sameSite: 'Strict',
      secure: this.origin.startsWith('https:'),
    });
  }

  endSession(): void {
    const token = getCookie(this.c, SESSION_COOKIE);
    if (token) this.sessions.end(token);
    deleteCookie(this.c, SESSION_COOKIE, { path: '/' });
  }
}

export function answer(c: Context, body: Answer, status: 200 | 400 | 403 | 404 | 405 | 413 | 500 = 200): Response {
  return c.body(writeAnswer(body), status, { 'Content-Type': 'application/json; charset=utf-8' });
}

/** Registers the operations: reads and checks the input, resolves the session, writes the envelope. */
export class Api {
  constructor(
    readonly app: Hono,
    private readonly sessions: SessionStore,
    private readonly now: Clock,
    /** Whose X-Forwarded-* headers count: the reverse proxy's (the setting TRUST_PROXY). */
    private readonly trustProxy: ProxyTrust = false,
  ) {}

  get(path: string, options: RouteOptions, handler: Handler): void {
    this.app.get(path, (c) => this.run(c, options, handler));
  }

  post(path: string, options: RouteOptions, handler: Handler): void {
    this.app.post(path, (c) => this.run(c, options, handler));
  }

  private async run(c: Context, options: RouteOptions, handler: Handler): Promise<Response> {
    const source = requestSource(c, this.trustProxy);
    // Withdrawals and verifications are GETs, and a form post needs no permission from us: a page of
    // another origin (even another port of this host) must not be able to send them with the merchant's cookie.
    if (isCrossOrigin(c, source.origin)) return answer(c, refused('拒绝来自其他网站的请求', 403), 403);
    try {
      if (options.input === 'json' && !isJsonType(c.req.header('content-type'))) {
        throw new Refusal('请求内容类型必须是application/json');
      }
      const user = this.sessions.find(getCookie(c, SESSION_COOKIE));
      if (options.auth !== 'none' && !user) throw new SessionExpired();
      if (options.auth === 'reviewedShop' && user?.shopId !== null && !user?.shopEnabled) {
        throw new Refusal(UNDER_REVIEW);
      }
      const keys = options.keys ?? [];
      const labels = options.labels ?? {};
      let params = new Params([], []);
      let body: JsonBody | null = null;
      let file: File | null = null;
      if (options.input === 'query') params = new Params(new URL(c.req.url).searchParams, keys, labels);
      if (options.input === 'form') params = Params.fromText(await c.req.text(), keys, labels);
      if (options.input === 'json') body = JsonBody.parse(await c.req.text(), keys, labels);
      if (options.input === 'file') file = await readFilePart(c);
      return answer(c, await handler(new Call(c, this.sessions, params, body, file, user, this.now, source)));
    } catch (error) {
      if (error instanceof SessionExpired) return answer(c, refused(error.message, CODE_SESSION));
      if (error instanceof Refusal) return answer(c, refused(error.message, error.code));
      throw error;
    }
  }
}

function isJsonType(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/** A multipart body with exactly one part, a file under the field "file". */
async function readFilePart(c: Context): Promise<File> {
  if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) throw new Refusal('请上传图片文件');
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    throw new Refusal('上传内容无法解析');
  }
  const parts = [...form.entries()];
  const part = form.get('file');
  if (parts.length !== 1 || !(part instanceof File)) throw new Refusal('请在字段file中上传一张图片');
  return part;
}
