// The random walk's checks: what a person would notice in the page's state after a step, and what was found kept at
// the end. Pure functions of what the walk read, so that each is tried beside it without a browser.

/** @import { Kept, PageState } from './walk-page.mjs' */

/**
 * What a step allows: how many dialogs may be open after it, whether it meant to close one (and how), and a problem
 * the action itself ran into.
 * @typedef {{ allowedDialogs: number, closesDialog?: string, problem?: string }} Step
 */
/**
 * The state before a step, as far as the checks compare with it.
 * @typedef {Pick<PageState, 'root' | 'tab' | 'dialogs'> & Partial<Pick<PageState, 'dialogIds'>>} Before
 */

/**
 * @typedef {object} WalkFailure
 * @property {number} seed
 * @property {string} start
 * @property {number} step the step after which the checks failed, from 1
 * @property {string[]} problems
 * @property {string[]} lastActions the last ten actions, oldest first
 */

/** The paths whose element does not follow from the path's last segment: the tab numbers cross over. */
/** @type {Record<string, string>} */
const crossedPaths = { '/tabs/tab4': 'app-tab5', '/tabs/tab5': 'app-tab4' };

/**
 * The screen an address names: the root screen's element and, under "/tabs/", the tab screen's. Derived from the path,
 * so that screens added later need no entry here: "/appointment-detail" is `app-appointment-detail`, "/tabs/tab2" is
 * `app-tab2` in `app-tabs`, "/tab4" is `app-tab4`.
 * @param {string} path
 * @returns {{ root: string, tab?: string }}
 */
export function screenOfPath(path) {
  const name = crossedPaths[path] ?? `app-${path.split('/').filter(Boolean).at(-1) ?? ''}`;
  return path.startsWith('/tabs/') ? { root: 'app-tabs', tab: name } : { root: name };
}

/**
 * The problems a person would see in the app at rest after a step, from the state before it and what the step allows.
 * @param {PageState} state
 * @param {Before} before
 * @param {Step} step
 * @returns {string[]}
 */
export function problemsOf(state, before, step) {
  /** @type {string[]} */
  const problems = [];
  if (!state.ready) problems.push('the page is not shown');
  if (state.uncovered.length !== 1)
    problems.push(`${state.uncovered.length} root screens uncovered: ${state.uncovered}`);
  else if (state.stack.at(-1) !== state.root)
    problems.push(`${state.root} is shown but ${state.stack.at(-1)} is on top`);
  const expected = screenOfPath(state.path);
  if (state.root !== expected.root)
    problems.push(`the address ${state.path} names ${expected.root}, ${state.root} is shown`);
  if (expected.tab) {
    if (state.uncoveredTabs.length !== 1) {
      problems.push(`${state.uncoveredTabs.length} tab screens uncovered: ${state.uncoveredTabs}`);
    } else if (state.tab !== expected.tab) {
      problems.push(`the address ${state.path} names the tab ${expected.tab}, ${state.tab} is shown`);
    }
  }
  for (const [name, box] of /** @type {const} */ ([
    [state.root, state.rootBox],
    [state.tab, state.tabBox],
  ])) {
    if (!box) continue;
    const off = Math.abs(box.x) > 1 || box.width < state.viewport.width - 1 || box.height < 100;
    const faded = box.visibility !== 'visible' || box.opacity < 1 || box.transform !== 'none';
    if (off || faded) {
      problems.push(
        `${name} is not fully on show: ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x` +
          `${Math.round(box.height)}, ${box.visibility}, opacity ${box.opacity}, transform ${box.transform}`,
      );
    }
  }
  if (state.dialogs > step.allowedDialogs) {
    problems.push(`${state.dialogs} dialogs open where at most ${step.allowedDialogs} were opened`);
  }
  const moved = state.root !== before.root || state.tab !== before.tab;
  // A dialog opened on the screen that was left; one that a later tap of the step opened on the new screen is fine.
  const left = state.dialogIds.filter((id) => before.dialogIds?.includes(id));
  if (moved && left.length) problems.push(`${left.length} dialogs left open over the next screen`);
  if (step.closesDialog && before.dialogs > 0 && state.dialogs >= before.dialogs) {
    problems.push(`the dialog stayed open after ${step.closesDialog}`);
  }
  if (state.injected) problems.push('typed markup became elements of the page');
  const twice = (/** @type {string[]} */ names) => names.filter((name, index) => names.indexOf(name) !== index);
  if (twice(state.stack).length) problems.push(`the root stack holds ${twice(state.stack)} twice: ${state.stack}`);
  if (twice(state.tabs).length) problems.push(`the tab shell holds ${twice(state.tabs)} twice: ${state.tabs}`);
  // With each path once in its stack, screens outside the stacks are all that could pile up.
  const stray = state.screens - state.stacked;
  if (stray > 0) problems.push(`${stray} screen elements in the page outside the stacks`);
  return problems;
}

/**
 * Where something typed was found kept: each text the page keeps (storage, cookies, IndexedDB, caches) against each
 * typed entry, by its unique mark (its first word) or by the text typed after it.
 * @param {readonly Kept[]} kept
 * @param {readonly string[]} typed
 */
export function storageFindings(kept, typed) {
  /** @type {string[]} */
  const findings = [];
  for (const { where, text } of kept) {
    for (const entry of typed) {
      const mark = entry.split(' ')[0];
      const body = entry.slice(mark.length + 1);
      if (text.includes(mark) || text.includes(body)) findings.push(`${where} holds "${entry.slice(0, 40)}"`);
    }
  }
  return findings;
}

/**
 * A failure as the walk prints it: the seed, the step, what went wrong, the last ten actions and how to replay.
 * @param {WalkFailure} failure
 */
export function formatFailure(failure) {
  return [
    `walk failure: seed ${failure.seed}, step ${failure.step}`,
    ...failure.problems.map((problem) => `  - ${problem}`),
    '  last actions, oldest first:',
    ...failure.lastActions.map((action, index) => `    ${index + 1}. ${action}`),
    `  replay: npm run walk -- --seed ${failure.seed} --steps ${failure.step}` +
      (failure.start === '/' ? '' : ` --start ${failure.start}`),
  ].join('\n');
}
