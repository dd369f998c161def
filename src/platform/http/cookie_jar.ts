/**
 * The cookie jar of transports that see set-cookie values (phone, Node):
 * RFC 6265 parsing and matching, the public-suffix list included.
 * Loaded with such a transport only; browser pages never fetch it.
 */
import { Cookie, CookieJar, MemoryCookieStore } from 'tough-cookie';
import type { CookieStore, SentCookie } from './index';

function parse(value: string): Cookie | undefined {
  return Cookie.parse(value, { loose: false }) ?? undefined;
}

class ToughCookieStore implements CookieStore {
  private readonly jar = new CookieJar(new MemoryCookieStore());

  async cookiesFor(url: string): Promise<SentCookie[]> {
    return (await this.jar.getCookies(url)).map((c) => ({ key: c.key, value: c.value }));
  }

  async save(values: readonly string[], url: string): Promise<void> {
    const cookies = values.map((value) => {
      const cookie = parse(value);
      if (!cookie) throw new Error('服务器返回的 Cookie 无法解析');
      return cookie;
    });
    // Cookies the standard says to ignore (another host's domain, a public suffix) are ignored.
    for (const cookie of cookies) await this.jar.setCookie(cookie, url, { ignoreError: true });
  }

  async restore(values: readonly string[], url: string): Promise<void> {
    for (const value of values) {
      const cookie = parse(value);
      if (cookie) await this.jar.setCookie(cookie, url, { ignoreError: true });
    }
  }

  clear(): void {
    this.jar.removeAllCookiesSync();
  }
}

export function createCookieStore(): CookieStore {
  return new ToughCookieStore();
}
