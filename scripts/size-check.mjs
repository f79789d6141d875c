// Checks the build's size budgets from dist/: what start-up loads (the entry chunk, the chunks the page preloads for
// the launch screen and the CSS) at most 21.5 KB gzip together, and every other screen chunk at most 8 KB gzip; the
// date picker's calendar is a chunk of its own that start-up never loads; in French or Moroccan, start-up loads that
// language's translations too, at most 3 KB gzip more. Prints each chunk's gzip size.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const dist = new URL('../dist/', import.meta.url);
// 20 KB, and what clearer code costs there: the route table's module files, which the build reads from it (0.21 KB);
// link() as an async directive that lets its control go (0.8 KB); slicing through Lit's own hook (0.1 KB).
const startupBudget = 21.5 * 1024;
const screenBudget = 8 * 1024;
// What a language's translations may add to start-up.
const languageBudget = 3 * 1024;
/** The translations of each language but English, each a chunk of its own, by the module that holds them. */
const languageModules = { French: 'src/locales/fr.ts', Moroccan: 'src/locales/ma.ts' };
/** @type {Record<string, { file: string, name?: string, isEntry?: boolean, css?: string[], imports?: string[] }>} */
const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', dist), 'utf8'));
// The build's map from each path to the chunks the page preloads for it; "/" opens the launch path.
const launchFiles = JSON.parse(readFileSync(new URL('.vite/preload.json', dist), 'utf8'))['/'].map(
  (/** @type {string} */ file) => file.replace(/^\//, ''),
);
const gzipSize = (/** @type {string} */ file) => gzipSync(readFileSync(new URL(file, dist)), { level: 9 }).length;
const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(2)} KB`;

/**
 * The files a manifest chunk loads before it runs: itself, its static imports and their CSS.
 * @param {string} key
 * @returns {string[]}
 */
function filesOf(key, seen = new Set()) {
  const chunk = manifest[key];
  if (seen.has(key)) return [];
  seen.add(key);
  return [chunk.file, ...(chunk.css ?? []), ...(chunk.imports ?? []).flatMap((imported) => filesOf(imported, seen))];
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry) ?? '';
const startupFiles = [...new Set([...filesOf(entryKey), ...launchFiles])];
let failed = false;

console.log('Start-up (entry, launch screen, CSS):');
let startup = 0;
for (const file of startupFiles) {
  const size = gzipSize(file);
  startup += size;
  console.log(`  ${file.padEnd(56)} ${kb(size)}`);
}
const startupOk = startup <= startupBudget;
failed ||= !startupOk;
console.log(`  ${'total'.padEnd(56)} ${kb(startup)} of ${kb(startupBudget)} ${startupOk ? 'ok' : 'OVER BUDGET'}`);

console.log('Start-up in another language (English start-up and its translations):');
const languageChunks = new Set();
for (const [language, module] of Object.entries(languageModules)) {
  const chunk = manifest[module];
  if (chunk === undefined) {
    failed = true;
    console.log(`  ${language}: NO CHUNK OF ITS OWN (${module})`);
    continue;
  }
  languageChunks.add(chunk.file);
  const size = gzipSize(chunk.file);
  const total = startup + size;
  const ok = total <= startupBudget + languageBudget && !startupFiles.includes(chunk.file);
  failed ||= !ok;
  const verdict = startupFiles.includes(chunk.file) ? 'LOADED IN ENGLISH' : ok ? 'ok' : 'OVER BUDGET';
  console.log(
    `  ${`${language}: ${chunk.file}`.padEnd(56)} ${kb(size)}, total ${kb(total)} of ${kb(startupBudget + languageBudget)} ${verdict}`,
  );
}

// The chunk named in the build's code-splitting groups (vite.config.ts).
const calendar = Object.values(manifest).find((chunk) => chunk.name === 'calendar');
if (calendar === undefined) {
  failed = true;
  console.log('Calendar: NO CHUNK OF ITS OWN (cally is copied into the chunks that use it)');
} else {
  const atStartup = startupFiles.includes(calendar.file);
  failed ||= atStartup;
  const where = atStartup ? 'LOADED AT START-UP' : 'not loaded at start-up, ok';
  console.log(`Calendar:\n  ${calendar.file.padEnd(56)} ${kb(gzipSize(calendar.file))} ${where}`);
}

console.log('Other chunks:');
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.file.endsWith('.js') || startupFiles.includes(chunk.file) || chunk === calendar) continue;
  if (languageChunks.has(chunk.file)) continue;
  const size = gzipSize(chunk.file);
  const screen = key.endsWith('.module.ts');
  const ok = !screen || size <= screenBudget;
  failed ||= !ok;
  const budget = screen ? ` of ${kb(screenBudget)} ${ok ? 'ok' : 'OVER BUDGET'}` : ' (shared)';
  console.log(`  ${chunk.file.padEnd(56)} ${kb(size)}${budget}`);
}

if (failed) {
  console.error('Size budget exceeded.');
  process.exit(1);
}
