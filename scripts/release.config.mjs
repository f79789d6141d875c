// The app's build with every script file renamed: a stand-in for the next release, whose files the current release's
// pages have never seen (`vite build --config scripts/release.config.mjs`).
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../vite.config.ts';

const names = 'chunks/[name]-[hash]-next.js';

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    build: { rolldownOptions: { output: { entryFileNames: names, chunkFileNames: names } } },
  }),
);
