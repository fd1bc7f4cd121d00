// npm start: install what is missing, build the app, start the local back end with seeded data.
import { execSync, spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const env = { ...process.env };
const run = (command) => execSync(command, { stdio: 'inherit', env });
const mtime = (file) => (existsSync(file) ? statSync(file).mtimeMs : 0);

if (!existsSync('node_modules/.package-lock.json') || mtime('package-lock.json') > mtime('node_modules/.package-lock.json')) {
  console.log('Installing dependencies…');
  run('npm install --no-audit --no-fund');
}

console.log('Building the app…');
run('npx vite build');

const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { stdio: 'inherit', env: process.env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
