// Browser tests: build the app, then run e2e/ against the real local back end in headless Chromium.
import { execSync } from 'node:child_process';

const env = { ...process.env };
execSync('npx vite build --logLevel warn', { stdio: 'inherit', env });
execSync(`npx vitest run --config vitest.e2e.config.ts ${process.argv.slice(2).join(' ')}`, { stdio: 'inherit', env });
