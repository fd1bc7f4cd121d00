// Runs the TypeScript part under tsx, since it drives the server's own modules.
import { execFileSync } from 'node:child_process';

export default async function run() {
  execFileSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'bench/paged_query_run.ts'], { stdio: 'inherit' });
}
