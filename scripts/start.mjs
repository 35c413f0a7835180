// `npm start`: the local sandbox (configuration server, shop backend, storefront,
// payments) on 127.0.0.1 and the app in the browser, pointed at it. Both run as one:
// when either ends or Ctrl-C is pressed, both stop, with everything they started.
import { runTogether } from './process-group.mjs';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;

const code = await runTogether([
  {
    name: 'The sandbox',
    command: 'npx',
    args: ['tsx', 'sandbox/src/main.ts'],
    env: {
      SANDBOX_PORT: sandboxPort,
      SANDBOX_APP_ORIGIN: `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
    },
  },
  {
    name: 'The Expo dev server',
    command: 'npx',
    args: ['expo', 'start', '--web', '--clear', '--port', webPort],
    env: {
      EXPO_OFFLINE: '1',
      APP_ENV: process.env.APP_ENV ?? 'development',
      CONFIG_SERVER_URL: process.env.CONFIG_SERVER_URL ?? sandboxUrl,
      STOREFRONT_URL: process.env.STOREFRONT_URL ?? `${sandboxUrl}/storefront`,
    },
  },
]);
process.exit(code);
