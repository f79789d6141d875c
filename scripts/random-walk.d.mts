// The types of random-walk.mjs: the seeded random walk over the built app.
import type { Page } from '@playwright/test';

/** The screen an address names: the root screen's element and, under "/tabs/", the tab screen's. */
export function screenOfPath(path: string): { root: string; tab?: string };

export interface SeededRandom {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number in [0, below). */
  int(below: number): number;
  pick<T>(list: readonly T[]): T;
  pickWeighted<T>(list: readonly T[], weightOf: (item: T) => number): T;
  weighted<K extends string>(weights: Record<K, number>): K;
}

/** A small, fast PRNG: the same seed gives the same walk. */
export function seededRandom(seed: number): SeededRandom;

export interface WalkFailure {
  seed: number;
  start: string;
  /** The step after which the checks failed, from 1. */
  step: number;
  problems: string[];
  /** The last ten actions, oldest first. */
  lastActions: string[];
}

export interface WalkOptions {
  seed: number;
  steps: number;
  /** The app's address, such as "http://127.0.0.1:4318"; empty (the default) for the page's base URL. */
  baseUrl?: string;
  /** The path where the app opens, at the start, when it was left and after a failure: "/" by default. */
  start?: string;
  /** Report Content-Security-Policy violations as console errors; off where the page's test already does. */
  reportPolicyViolations?: boolean;
  onFailure?: (failure: WalkFailure) => void;
  /** Called after each step with what was done in it. */
  onStep?: (step: number, actions: string) => void;
}

export interface WalkResult {
  seed: number;
  steps: number;
  failures: WalkFailure[];
  /** Console errors, uncaught exceptions and policy violations, as reported. */
  errors: string[];
  /** The most screen elements in the page after any step. */
  mostScreens: number;
  /** The most elements in the page, through shadow roots, after any step. */
  mostElements: number;
  /** How many actions of each kind were taken ("tap", "swipe", "back", "type", …). */
  counts: Record<string, number>;
  /** The screen elements shown at some point, sorted. */
  screensSeen: string[];
  /** The dialogs opened, by element and header, with how often. */
  dialogsSeen: Record<string, number>;
  /** How many texts were typed. */
  typed: number;
  /** Where something typed was found kept at the end: storage, cookies, IndexedDB or caches. */
  storageFindings: string[];
}

/**
 * Walks the app for `steps` steps from a seed. Failures do not stop the walk: each is recorded with the step and the
 * last ten actions, and the app is opened afresh.
 */
export function randomWalk(page: Page, options: WalkOptions): Promise<WalkResult>;

/** A failure as the walk prints it: seed, step, problems, last ten actions and the command that replays it. */
export function formatFailure(failure: WalkFailure): string;
