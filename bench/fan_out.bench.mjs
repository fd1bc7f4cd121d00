// Runs the TypeScript part under tsx, since it drives the app's own live-results backing.
import { execFileSync } from 'node:child_process';

export default async function run() {
  execFileSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'bench/fan_out_run.ts'], { stdio: 'inherit' });
}
