import { DEMO_ACCOUNTS, DEMO_ORDER_TO_VERIFY } from './demo/demoAccounts';
import { startServer } from './startServer';

/*
 * The entry point of `npm start`: the local backend with the built app on one origin. Settings:
 * PORT (8080), HOST (0.0.0.0), DATA_DIR (./data, or ":memory:"), DEMO_PASSWORD (123456), DEMO_SMS_CODE (a fixed
 * code for every SMS), BRANCH_INITIAL_PASSWORD (the demo password), ENABLE_TEST_ROUTES (1 adds /__test__/…),
 * TRUST_PROXY (behind a reverse proxy that sets X-Forwarded-Proto, -Host and -For: 1 for a proxy on this machine,
 * or the proxy's addresses separated by commas; the headers count only on requests that come from it).
 */
const env = process.env;
const setting = (name: string): string | undefined =>
  env[name] === undefined || env[name] === '' ? undefined : env[name];

function proxyTrust(value: string | undefined): boolean | string[] {
  if (value === undefined || value === '0') return false;
  if (value === '1') return true;
  return value.split(',').map((address) => address.trim());
}

const port = Number(setting('PORT') ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${env.PORT}`);
  process.exit(1);
}
const demoPassword = setting('DEMO_PASSWORD') ?? '123456';

const server = await startServer({
  port,
  host: setting('HOST') ?? '0.0.0.0',
  dataDir: setting('DATA_DIR') ?? 'data',
  demoPassword,
  demoSmsCode: setting('DEMO_SMS_CODE') ?? null,
  branchPassword: setting('BRANCH_INITIAL_PASSWORD'),
  enableTestRoutes: setting('ENABLE_TEST_ROUTES') === '1',
  trustProxy: proxyTrust(setting('TRUST_PROXY')),
});

console.log(`鹿禾商户 local backend: ${server.url}`);
console.log('Demo accounts (password: the setting DEMO_PASSWORD, by default 123456; sign in also by SMS code):');
for (const account of DEMO_ACCOUNTS) console.log(`  ${account.phone}  ${account.label}`);
console.log(`Order to verify in the car-beauty shop: ${DEMO_ORDER_TO_VERIFY}`);
if (demoPassword === '123456') console.log('(The demo password is the default one: do not expose this server.)');

let isStopping = false;
const stop = (signal: string) => {
  if (isStopping) return;
  isStopping = true;
  console.log(`${signal}: stopping`);
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
