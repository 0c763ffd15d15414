/*
 * Runs the server as a child process and signs in to it over HTTP. The start settles once: with
 * the address the child prints, or with an error on its exit or after 60 seconds. From then on the
 * caller owns the process and has to call stop.
 */
import { type ChildProcess, spawn } from 'node:child_process';

/** A local backend in its own process, so that the load generator and the browser do not share its event loop. */
export interface Backend {
  url: string;
  stop(): Promise<void>;
}

export function startBackend(dataDir: string, env: Record<string, string> = {}): Promise<Backend> {
  // Port 0 lets the system pick a free port, so the address must be read back from the output.
  // Entries of env come last and win.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () =>
    new Promise<void>((done) => {
      // An exited child emits no second exit event to wait for.
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  return new Promise((done, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`the backend did not start: ${out}`)), 60_000);
    child.once('exit', (code) => fail(new Error(`the backend exited (${code}): ${out}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /local backend: (http:\/\/\S+)/.exec(out);
      if (match?.[1]) {
        clearTimeout(timer);
        child.stdout?.removeAllListeners('data');
        // Keeps the pipe draining, so that later output cannot fill it and block the child.
        child.stdout?.resume();
        done({ url: match[1], stop });
      }
    });
  });
}

/** Signs in by password and answers the session cookie. */
export async function signInCookie(url: string, phone: string, password: string): Promise<string> {
  const res = await fetch(`${url}/shoplogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: `username=${phone}&password=${encodeURIComponent(password)}`,
  });
  const cookie = res.headers.getSetCookie()[0]?.split(';')[0];
  if (!res.ok || !cookie) throw new Error(`sign-in failed: ${res.status} ${await res.text()}`);
  return cookie;
}
