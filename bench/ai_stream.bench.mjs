// The streamed AI replies: the proposal writer's state handling, and the template output's state
// handling with its tagged-text view, each a 20,000-character text in 2,000 chunks, and whole.
import { execFileSync } from 'node:child_process';

export default async function run() {
  for (const run of ['bench/ai_stream_run.ts', 'bench/template_stream_run.ts']) execFileSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', run], { stdio: 'inherit' });
}
