import { Cookie, CookieJar, MemoryCookieStore } from 'tough-cookie';
import type { FilesPort } from '../platform';

// File names must be plain on every file system: everything but letters, digits and "-" is %-escaped, so
// "_" can join the three parts without ambiguity.
function namePart(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*._~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function isExpired(cookie: Cookie): boolean {
  const expiry = cookie.expiryTime();
  return expiry !== undefined && expiry <= Date.now();
}

function fileName(cookie: Cookie): string {
  return `${namePart(cookie.domain ?? '')}_${namePart(cookie.path ?? '')}_${namePart(cookie.key)}.json`;
}

/**
 * The cookie session, persisted in a folder with one file per cookie. A store reads the folder once when it
 * opens and afterwards writes only the files of the cookies that an answer set: several requests in flight,
 * each with its own store, then cannot undo each other's cookies. Session cookies are kept too, so the
 * backend session survives a restart; expired cookies are neither sent nor kept.
 */
export class CookieStore {
  private constructor(
    private readonly files: FilesPort,
    private readonly folder: string,
    private readonly memory: MemoryCookieStore,
    private readonly jar: CookieJar,
  ) {}

  /** `folder` ends with "/". */
  static async open(files: FilesPort, folder: string): Promise<CookieStore> {
    const memory = new MemoryCookieStore();
    const store = new CookieStore(files, folder, memory, new CookieJar(memory));
    for (const name of await files.list(folder)) {
      let cookie: Cookie | undefined;
      try {
        cookie = Cookie.fromJSON(await files.readText(folder + name));
      } catch {
        // Unreadable (another store may be writing it right now): this request goes without it.
        continue;
      }
      if (!cookie) continue;
      if (isExpired(cookie)) await files.remove(folder + name);
      else await memory.putCookie(cookie);
    }
    return store;
  }

  /** The Cookie header for a request to `url`; "" when no stored cookie applies. */
  cookieHeader(url: string): Promise<string> {
    return this.jar.getCookieString(url);
  }

  /** Takes the cookies that an answer from `url` sets; ones the jar refuses are dropped. */
  async saveFromAnswer(url: string, setCookies: readonly string[]): Promise<void> {
    for (const header of setCookies) {
      const cookie = await this.jar.setCookie(header, url, { ignoreError: true });
      if (!cookie) continue;
      const kept = await this.memory.findCookie(cookie.domain, cookie.path, cookie.key);
      const path = this.folder + fileName(cookie);
      if (kept && !isExpired(kept)) await this.files.writeText(path, JSON.stringify(kept.toJSON()));
      else await this.files.remove(path);
    }
  }
}
