// Builds the app and serves it on localhost, printing the address.
import { spawn, spawnSync } from 'node:child_process';

const node = process.execPath;
const appPort = process.env.PORT ?? '4173';

const built = spawnSync(node, ['node_modules/vite/bin/vite.js', 'build'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const preview = spawn(
  node,
  ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort'],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
console.log(`The app: http://127.0.0.1:${appPort}/`);

const stop = () => preview.kill();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
preview.on('exit', (code) => process.exit(code ?? 0));
