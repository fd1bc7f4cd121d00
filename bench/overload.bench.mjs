// Runs the TypeScript part under tsx, since it drives the server in a process of its own.
import { execFileSync } from 'node:child_process';

export default async function run() {
  execFileSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'bench/overload_run.ts'], { stdio: 'inherit' });
}
