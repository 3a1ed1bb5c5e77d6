// Builds the app and serves it on localhost beside the stand-in temple service, printing both addresses.
import { spawn, spawnSync } from 'node:child_process';

const node = process.execPath;
const appPort = process.env.PORT ?? '4173';
// The app's default serviceBaseUrl points at this port.
const servicePort = process.env.SERVICE_PORT ?? '8787';

const built = spawnSync(node, ['node_modules/vite/bin/vite.js', 'build'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const preview = spawn(
  node,
  ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort'],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
const service = spawn(node, ['service/server.mjs'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, PORT: servicePort, HOST: '127.0.0.1' },
});
console.log(`The app: http://127.0.0.1:${appPort}/`);

// Either one ending ends both.
const stop = () => {
  preview.kill();
  service.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of [preview, service]) {
  child.on('exit', (code) => {
    stop();
    process.exitCode ||= code ?? 0;
  });
}
