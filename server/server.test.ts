// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from './testing';
import { DEMO_USER, SESSION_COOKIE } from './state';
import type { RunningServers } from './app';

/**
 * One server shared by most tests in this file, so sessions and recorded requests carry over from
 * one test to the next. Tests that need other options start and close their own.
 */
let server: RunningServers;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Sent as multipart. Callers set no content type themselves, because fetch has to add the one with
 * the matching boundary.
 */
function loginForm(username: string, password: string): FormData {
  const form = new FormData();
  form.set('username', username);
  form.set('password', password);
  return form;
}

/**
 * Doubles as a session probe: without a cookie, or with an unknown one, the answer carries code 2
 * and no `data`, which is why that field is optional.
 */
async function upload(cookie?: string) {
  const form = new FormData();
  form.set('file', new Blob(['hello'], { type: 'text/plain' }), '记录.txt');
  const res = await fetch(`${server.url}/api/upload`, {
    method: 'POST',
    body: form,
    headers: { source: 'APP', ...(cookie ? { cookie } : {}) },
  });
  return res.json() as Promise<{ code: number; message: string; data?: { file: { url: string; size: number } } }>;
}

describe('stand-in server session', () => {
  it('signs in over loopback, sets an HttpOnly session cookie and answers the login record', async () => {
    const res = await fetch(`${server.url}/api/login/form`, {
      method: 'POST',
      body: loginForm(DEMO_USER.username, DEMO_USER.password),
      headers: { source: 'APP' },
    });
    const setCookies = res.headers.getSetCookie();
    expect(setCookies).toHaveLength(1);
    // Requires a non-empty value directly after the cookie name and the HttpOnly attribute
    // somewhere behind it, in any letter case.
    expect(setCookies[0]).toMatch(new RegExp(`^${SESSION_COOKIE}=[^;]+;.*HttpOnly`, 'i'));
    const body = await res.json();
    expect(body).toMatchObject({ code: 0, data: { id: DEMO_USER.id, name: DEMO_USER.name } });

    // A Cookie header takes just the name and value, so the attributes after the first semicolon
    // are cut off.
    const cookie = setCookies[0].split(';')[0];
    const withSession = await upload(cookie);
    expect(withSession.code).toBe(0);
    // The stored url has no leading slash, so one is added here. The file is fetched without the
    // cookie, so this also shows that reading it needs no session.
    const stored = await fetch(`${server.url}/${withSession.data!.file.url}`);
    expect(await stored.text()).toBe('hello');
  });

  it('answers envelope code 2 to a request without a valid session', async () => {
    // Covers both ways to have no session: no cookie at all, and an id the server didn't issue.
    expect((await upload()).code).toBe(2);
    expect((await upload(`${SESSION_COOKIE}=forged`)).code).toBe(2);
  });

  it('rejects a wrong password with a non-zero code and a message', async () => {
    const res = await fetch(`${server.url}/api/login/form`, {
      method: 'POST',
      body: loginForm(DEMO_USER.username, 'wrong'),
    });
    // A failed sign-in must not open a session, so no cookie may come back.
    expect(res.headers.getSetCookie()).toHaveLength(0);
    const body = await res.json();
    expect(body.code).not.toBe(0);
    expect(body.message).toBeTruthy();
  });

  it('records what it received, including multipart fields', async () => {
    // Empties the log the earlier tests have filled, so that the first record below belongs to
    // this request.
    server.state.requests = [];
    // No account has these credentials, so the sign-in itself fails; the request is recorded all
    // the same. The repeated key shows that the raw query keeps order and duplicates, which a
    // parsed object might not.
    await fetch(`${server.url}/api/login/form?x=1&x=2`, { method: 'POST', body: loginForm('a', 'b') });
    const [rec] = server.state.requests;
    expect(rec).toMatchObject({ method: 'POST', path: '/api/login/form', rawQuery: 'x=1&x=2', fields: { username: 'a', password: 'b' } });
  });
});

describe('session ids', () => {
  // Passing a cookie signs in as a client that already holds a session, the case in which the held
  // id is replaced. If the sign-in fails there is no cookie, and the helper throws instead of
  // returning.
  async function signIn(base: string, cookie?: string): Promise<string> {
    const res = await fetch(`${base}/api/login/form`, {
      method: 'POST',
      body: loginForm(DEMO_USER.username, DEMO_USER.password),
      headers: cookie ? { cookie } : {},
    });
    return res.headers.getSetCookie()[0].split(';')[0];
  }
  // Calls an endpoint that needs a session: 0 means the session is live, 2 that it isn't. The call
  // counts as a use and so renews a live session.
  async function codeWith(base: string, cookie: string): Promise<number> {
    const res = await fetch(`${base}/api/user/info`, { headers: { cookie } });
    return ((await res.json()) as { code: number }).code;
  }

  it('are new at every sign-in, and the id signed in with ends', async () => {
    const first = await signIn(server.url);
    const second = await signIn(server.url, first);
    expect(second).not.toBe(first);
    // The first id was given up by the second sign-in, not by time, since the default idle limit
    // is 30 minutes.
    expect(await codeWith(server.url, first)).toBe(2);
    expect(await codeWith(server.url, second)).toBe(0);
  });

  it('end when unused for the idle time, and use keeps them alive', async () => {
    // A server of its own, so that the short limit can't end sessions in other tests.
    const idle = await startTestServer({ sessionIdleMs: 300 });
    try {
      const cookie = await signIn(idle.url);
      // Three waits of 200 ms add up to 600 ms, twice the limit of 300. The session lasts only if
      // each call restarts the count; without that, the second check would already see code 2.
      for (let i = 0; i < 3; i++) {
        await new Promise((resolve) => setTimeout(resolve, 200));
        expect(await codeWith(idle.url, cookie)).toBe(0);
      }
      // Longer than the limit with 150 ms to spare, and no call in between to renew the session.
      await new Promise((resolve) => setTimeout(resolve, 450));
      expect(await codeWith(idle.url, cookie)).toBe(2);
    } finally {
      // Runs even when an expectation fails, so the extra server doesn't stay open.
      await idle.close();
    }
  });
});

describe('the returning demo user', () => {
  async function open(base: string) {
    // Redirects are not followed, so the cookie and the page are read from this very answer.
    const res = await fetch(`${base}/__demo/returning`, { redirect: 'manual' });
    return { cookie: res.headers.getSetCookie()[0].split(';')[0], html: await res.text() };
  }
  async function signedIn(base: string, cookie: string): Promise<boolean> {
    const res = await fetch(`${base}/api/user/info`, { headers: { cookie } });
    return ((await res.json()) as { code: number }).code === 0;
  }

  it("opens the app's own page with the session stored before its scripts, in one page load", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ehs-returning-'));
    // A small built page with an inline script in its head and a module script after it, to check
    // where the server inserts its own script.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><script>app()</script><script type="module" src="/assets/main.js"></script></head><body></body></html>');
    const served = await startTestServer({ staticDir: dir });
    try {
      const { cookie, html } = await open(served.url);
      expect(await signedIn(served.url, cookie)).toBe(true);
      // indexOf gives -1 for text that isn't found, so a page without the storing script fails the
      // first comparison. Together the two place it after the opening head tag and before the
      // app's first script, which would otherwise run without the stored session.
      const store = html.indexOf('localStorage.setItem(k, v)');
      expect(store).toBeGreaterThan(html.indexOf('<head>'));
      expect(store).toBeLessThan(html.indexOf('<script>app()</script>'));
      expect(html).toContain('"ehs.browser_session":"true"');
      // Changes the address to the app's root without loading again, which keeps it to one page
      // load.
      expect(html).toContain("history.replaceState(null, '', '/')");
      expect(html).toContain('<script type="module" src="/assets/main.js"></script>');
    } finally {
      // The server is closed before its static folder is deleted.
      await served.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('without a built app stores the session and moves to the app', async () => {
    // The shared server was started without a static folder, so there is no app page to put the
    // script into. The page stores the session and then replaces itself with the root address.
    const { cookie, html } = await open(server.url);
    expect(await signedIn(server.url, cookie)).toBe(true);
    expect(html).toContain('"ehs.browser_session":"true"');
    expect(html).toContain("location.replace('/')");
  });
});
