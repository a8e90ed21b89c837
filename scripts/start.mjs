// Builds the app once and serves the production build as a production host does, with the
// stand-in servers beside it (npm start), and prints where to open it.
import { spawnSync } from 'node:child_process';
import { startStandIns } from '../devserver/main.mjs';
import { serveBuild } from './production_server.mjs';

const standInPort = Number(process.env.STANDIN_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const standIns = await startStandIns({ port: standInPort });
const host = await serveBuild({ root: 'dist', port: appPort, standIn: standIns.url });
console.log(`stand-ins listening on ${standIns.url}`);
console.log(`\nOpen the app at ${host.url}/\n`);

async function stop() {
  await Promise.all([host.close(), standIns.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
