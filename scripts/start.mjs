// `npm start`: the local sandbox (configuration server, shop backend, storefront,
// payments) on 127.0.0.1 and the app in the browser, pointed at it.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;

const children = [];
const run = (command, args, env) => {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    children.forEach((other) => other !== child && other.kill('SIGTERM'));
    process.exit(code ?? 0);
  });
  return child;
};

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => children.forEach((child) => child.kill(signal)));
}

run('npx', ['tsx', 'sandbox/src/main.ts'], {
  SANDBOX_PORT: sandboxPort,
  SANDBOX_APP_ORIGIN: `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
});

run('npx', ['expo', 'start', '--web', '--clear', '--port', webPort], {
  EXPO_OFFLINE: '1',
  APP_ENV: process.env.APP_ENV ?? 'development',
  CONFIG_SERVER_URL: process.env.CONFIG_SERVER_URL ?? sandboxUrl,
  STOREFRONT_URL: process.env.STOREFRONT_URL ?? `${sandboxUrl}/storefront`,
});
