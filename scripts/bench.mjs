// npm run bench: runs every bench/*.bench.mjs in name order and prints its figures.
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const only = process.argv[2];
const files = readdirSync('bench').filter((f) => f.endsWith('.bench.mjs') && (!only || f.includes(only))).sort();
for (const file of files) {
  const { default: run } = await import(pathToFileURL(`bench/${file}`).href);
  await run();
  console.log('');
}
