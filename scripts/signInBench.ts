/**
 * Measures the password sign-in of the local backend, started here in its own process:
 *   node --import tsx scripts/signInBench.ts
 * 1. Unknown number against wrong password: the two must take the same time (medians within a tolerance),
 *    so that the time does not tell who is registered.
 * 2. A burst of 200 concurrent correct sign-ins with ordinary requests alongside: the ordinary ones must
 *    answer within the app's 3-second receive time-out, and every sign-in must hear back within it.
 * Exits 1 when a goal is missed. Passwords are never printed.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';

const RECEIVE_TIMEOUT_MS = 3000;
const DEMO_NUMBERS = ['13800000001', '13800000005', '13800000022', '13800000023', '13800000000'];
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
const ROUNDS = 20;

async function startBackend(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    // Behind a "proxy" so that each request can come from its own address and the per-address limit stays
    // out of the timing.
    // The test routes reset the limits between rounds, so that the locks stay out of the timing too.
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: ':memory:',
      TRUST_PROXY: '1',
      ENABLE_TEST_ROUTES: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Read to the end (the backend prints more, and a closed pipe would stop it), looking for its address.
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk) => {
      seen += String(chunk);
      const found = /local backend: (http:\/\/\S+)/.exec(seen)?.[1];
      if (found) resolve(found);
    });
    child.once('exit', () => reject(new Error('the backend did not start')));
  });
  return { url, child };
}

let address = 0;
async function signIn(base: string, phone: string, password: string) {
  address++;
  const started = performance.now();
  const res = await fetch(`${base}/shoplogin`, {
    method: 'POST',
    headers: {
      'content-type': FORM,
      'x-forwarded-for': `10.${address >> 16}.${(address >> 8) & 255}.${address & 255}`,
    },
    body: `username=${phone}&password=${encodeURIComponent(password)}`,
  });
  const body = (await res.json()) as { code: number; msg: string };
  return { ms: performance.now() - started, code: body.code, msg: body.msg, cookie: res.headers.getSetCookie()[0] };
}

const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

async function timing(base: string): Promise<boolean> {
  const wrong: number[] = [];
  const unknown: number[] = [];
  // Interleaved, each first in turn, so that a slower moment of the machine falls on both.
  for (let round = 0; round < ROUNDS; round++) {
    await fetch(`${base}/__test__/resetLimits`, { method: 'POST' });
    for (const [i, phone] of DEMO_NUMBERS.entries()) {
      const stranger = `1370000${String(round * DEMO_NUMBERS.length + i).padStart(4, '0')}`;
      const pair = [
        async () => wrong.push((await signIn(base, phone, 'not-the-password')).ms),
        async () => unknown.push((await signIn(base, stranger, 'not-the-password')).ms),
      ];
      if ((round + i) % 2 === 1) pair.reverse();
      for (const run of pair) await run();
    }
  }
  const [a, b] = [median(wrong), median(unknown)];
  // Within a fifth of the slower one, or 10 ms, whichever is more.
  const tolerance = Math.max(10, 0.2 * Math.max(a, b));
  const ok = Math.abs(a - b) <= tolerance;
  console.log(`wrong password: median ${fmt(a)} over ${wrong.length} tries`);
  console.log(`unknown number: median ${fmt(b)} over ${unknown.length} tries`);
  console.log(`difference ${fmt(Math.abs(a - b))} (tolerance ${fmt(tolerance)}): ${ok ? 'ok' : 'MISSED'}`);
  return ok;
}

async function burst(base: string): Promise<boolean> {
  const session = (await signIn(base, DEMO_NUMBERS[0] ?? '', '123456')).cookie?.split(';')[0] ?? '';
  const ordinary = async () => {
    const started = performance.now();
    const res = await fetch(`${base}/luhe/order/getShopOrderCountByStatus`, { headers: { cookie: session } });
    await res.text();
    return performance.now() - started;
  };
  const signIns = Array.from({ length: 200 }, () => signIn(base, DEMO_NUMBERS[0] ?? '', '123456'));
  // Ordinary requests spread over the burst.
  const reads: Promise<number>[] = [];
  for (let i = 0; i < 20; i++) {
    reads.push(ordinary());
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const results = await Promise.all(signIns);
  const readTimes = await Promise.all(reads);
  const signInTimes = results.map((r) => r.ms);
  const late = signInTimes.filter((ms) => ms > RECEIVE_TIMEOUT_MS).length;
  const busy = results.filter((r) => r.code !== 0).length;
  const refusals = [...new Set(results.filter((r) => r.code !== 0).map((r) => r.msg))];
  const worstRead = Math.max(...readTimes);
  console.log(
    `200 sign-ins: ${200 - busy} signed in, ${busy} told to try again; slowest ${fmt(Math.max(...signInTimes))}`,
  );
  if (refusals.length > 0) console.log(`  refused with: ${refusals.join(' / ')}`);
  console.log(`  sign-ins answered after ${RECEIVE_TIMEOUT_MS} ms: ${late}`);
  console.log(`ordinary requests alongside: median ${fmt(median(readTimes))}, slowest ${fmt(worstRead)}`);
  const ok = late === 0 && worstRead < RECEIVE_TIMEOUT_MS;
  console.log(ok ? 'burst: ok' : 'burst: MISSED');
  return ok;
}

const { url, child } = await startBackend();
try {
  const results = [await burst(url), await timing(url)];
  process.exitCode = results.every(Boolean) ? 0 : 1;
} finally {
  child.kill('SIGTERM');
  await once(child, 'exit');
}
