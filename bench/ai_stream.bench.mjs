// The proposal writer's state handling: a 20,000-character proposal in 2,000 chunks, and whole.
import { execFileSync } from 'node:child_process';

export default async function run() {
  execFileSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'bench/ai_stream_run.ts'], { stdio: 'inherit' });
}
