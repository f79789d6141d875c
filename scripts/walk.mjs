// The seeded random walk, alone: `npm run walk -- --seed S --steps N`. Builds the app (into dist-walk/), serves it,
// walks it in Chromium on the phone and prints each failure with its seed, step and last actions; exits with 1 on any.
import { execFileSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { answerPhotos, phone } from './phone.mjs';
import { exitUnlessFree, startPreview } from './preview-server.mjs';
import { formatFailure, randomWalk } from './random-walk.mjs';

const { values } = parseArgs({
  options: {
    seed: { type: 'string' },
    steps: { type: 'string', default: '200' },
    'no-build': { type: 'boolean', default: false },
    start: { type: 'string', default: '/' },
    verbose: { type: 'boolean', default: false },
  },
});
const seed = values.seed === undefined ? Math.floor(Math.random() * 2 ** 31) : Number(values.seed);
const steps = Number(values.steps);
if (!Number.isInteger(seed) || seed < 0 || !Number.isInteger(steps) || steps < 1 || !values.start.startsWith('/')) {
  console.error(
    'Usage: npm run walk -- [--seed S] [--steps N] [--start /path] [--verbose] [--no-build]\n' +
      '  S a whole number >= 0 (random when left out), N >= 1 (200 by default), the path where the app opens (/).',
  );
  process.exit(2);
}
const port = Number(process.env.WALK_PORT ?? process.env.BENCH_PORT ?? 4318);
const outDir = 'dist-walk';
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
// A taken port is told before the build, not after it.
await exitUnlessFree([port], process.env.WALK_PORT ? 'WALK_PORT' : 'BENCH_PORT');
if (!values['no-build']) {
  console.log(`Building into ${outDir}/…`);
  execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
  });
}
const server = await startPreview(port, outDir);
// Stopped walks leave no server behind.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    server.kill();
    process.exit(130);
  });
}
const browser = await chromium.launch({ executablePath });
let failed = true;
try {
  const context = await browser.newContext(phone);
  // No machine here reaches the photo host: a local picture answers for it, also to the service worker.
  await answerPhotos(context);
  const page = await context.newPage();
  console.log(`walking ${steps} steps from seed ${seed}`);
  const started = Date.now();
  const result = await randomWalk(page, {
    seed,
    steps,
    baseUrl: `http://127.0.0.1:${port}`,
    start: values.start,
    onFailure: (failure) => console.log(formatFailure(failure)),
    onStep: values.verbose ? (step, action) => console.log(`${step}. ${action}`) : undefined,
  });
  const seconds = (Date.now() - started) / 1000;
  const actions = Object.entries(result.counts)
    .map(([kind, count]) => `${kind} ${count}`)
    .join(', ');
  console.log(
    `walk seed ${seed}: ${result.steps} steps in ${seconds.toFixed(1)} s, ${result.failures.length} failures, ` +
      `${result.errors.length} errors, most screen elements ${result.mostScreens}`,
  );
  console.log(`  actions: ${actions}`);
  console.log(`  screens seen: ${result.screensSeen.join(', ')}`);
  const dialogs = Object.entries(result.dialogsSeen).map(([name, count]) => `${name} ${count}`);
  console.log(`  dialogs opened: ${dialogs.join(', ') || 'none'}`);
  console.log(`  texts typed: ${result.typed}, found kept afterwards: ${result.storageFindings.length}`);
  failed = result.failures.length > 0;
} finally {
  await browser.close();
  server.kill();
}
process.exit(failed ? 1 : 0);
