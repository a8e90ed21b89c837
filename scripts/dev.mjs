// Starts the stand-in servers and the app's development server side by side (npm run dev), and
// prints where to open it.
import { spawn } from 'node:child_process';

const standInPort = process.env.STANDIN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, STANDIN_PORT: standInPort, APP_PORT: appPort };

const children = [
  spawn('node', ['devserver/main.mjs'], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/vite', ['--port', appPort, '--strictPort', '--bypass-lock'], { stdio: ['inherit', 'pipe', 'inherit'], env }),
];
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('ready')) console.log(`\nOpen the app at http://127.0.0.1:${appPort}/\n`);
});

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
