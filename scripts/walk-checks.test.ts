import { describe, expect, it } from 'vitest';
import { problemsOf, screenOfPath, storageFindings } from './walk-checks.mjs';
import type { PageState } from './walk-page.mjs';

const box = { x: 0, y: 0, width: 390, height: 844, visibility: 'visible', opacity: 1, transform: 'none' };

/** Home on show in the tab shell, at rest, nothing open. */
const home: PageState = {
  path: '/tabs/tab1',
  ready: true,
  stack: ['app-tabs'],
  uncovered: ['app-tabs'],
  tabs: ['app-tab1'],
  uncoveredTabs: ['app-tab1'],
  root: 'app-tabs',
  tab: 'app-tab1',
  rootBox: box,
  tabBox: box,
  viewport: { width: 390, height: 844 },
  dialogs: 0,
  dialogIds: [],
  dialogNames: [],
  screens: 2,
  stacked: 2,
  elements: 500,
  injected: false,
};

describe('screenOfPath', () => {
  it.each([
    { path: '/login', screen: { root: 'app-login' } },
    { path: '/tabs/tab2', screen: { root: 'app-tabs', tab: 'app-tab2' } },
    { path: '/tabs/tab4', screen: { root: 'app-tabs', tab: 'app-tab5' } },
    { path: '/tab4', screen: { root: 'app-tab4' } },
  ])('$path names $screen.root', ({ path, screen }) => {
    expect(screenOfPath(path)).toEqual(screen);
  });
});

describe('the checks after a step', () => {
  const quiet = { root: 'app-tabs', tab: 'app-tab1', dialogs: 0, dialogIds: [] };

  it('find nothing wrong with a screen at rest that its address names', () => {
    expect(problemsOf(home, quiet, { allowedDialogs: 0 })).toEqual([]);
  });

  it.each([
    { name: 'a hidden page', state: { ready: false }, problem: 'the page is not shown' },
    {
      name: 'two root screens uncovered',
      state: { stack: ['app-tabs', 'app-login'], uncovered: ['app-tabs', 'app-login'], screens: 3, stacked: 3 },
      problem: '2 root screens uncovered',
    },
    {
      name: 'an address that names another screen',
      state: { path: '/login' },
      problem: 'the address /login names app-login, app-tabs is shown',
    },
    {
      name: 'the wrong tab for the address',
      state: { path: '/tabs/tab2' },
      problem: 'the address /tabs/tab2 names the tab app-tab2, app-tab1 is shown',
    },
    {
      name: 'a screen half faded in',
      state: { tabBox: { ...box, opacity: 0.5 } },
      problem: 'app-tab1 is not fully on show',
    },
    { name: 'a dialog nobody opened', state: { dialogs: 1, dialogIds: ['a'] }, problem: '1 dialogs open' },
    { name: 'typed markup made into elements', state: { injected: true }, problem: 'typed markup became elements' },
    {
      name: 'a screen twice in its stack',
      state: { tabs: ['app-tab1', 'app-tab1'], stacked: 3, screens: 3 },
      problem: 'the tab shell holds app-tab1 twice',
    },
    { name: 'a screen outside the stacks', state: { screens: 3 }, problem: '1 screen elements in the page outside' },
  ])('report $name', ({ state, problem }) => {
    const problems = problemsOf({ ...home, ...state }, quiet, { allowedDialogs: 0 });
    expect(problems.join('\n'), `expected the checks to report "${problem}"`).toContain(problem);
  });

  it('report a dialog left open over the next screen, but not one the step opened there', () => {
    const before = { ...quiet, root: 'app-login', tab: undefined, dialogs: 1, dialogIds: ['old'] };
    const left = { ...home, dialogs: 1, dialogIds: ['old'] };
    expect(problemsOf(left, before, { allowedDialogs: 2 })).toEqual(['1 dialogs left open over the next screen']);
    const opened = { ...home, dialogs: 1, dialogIds: ['new'] };
    expect(problemsOf(opened, before, { allowedDialogs: 2 })).toEqual([]);
  });

  it('report a dialog that stayed open after the action meant to close it', () => {
    const open = { ...home, dialogs: 1, dialogIds: ['a'] };
    const before = { ...quiet, dialogs: 1, dialogIds: ['a'] };
    expect(problemsOf(open, before, { allowedDialogs: 1, closesDialog: 'Escape' })).toEqual([
      'the dialog stayed open after Escape',
    ]);
  });
});

describe('storageFindings', () => {
  const typed = ['q9x1z Zoë ñ', 'q9x2z <b>bold</b>'];

  it('finds a typed text by its mark or by what followed the mark, and names where it was kept', () => {
    const kept = [
      { where: 'localStorage name', text: 'name\nq9x1z' },
      { where: 'cache orvessa /x', text: '/x\n<b>bold</b>' },
      { where: 'cookies', text: 'theme=dark' },
    ];
    expect(storageFindings(kept, typed)).toEqual([
      'localStorage name holds "q9x1z Zoë ñ"',
      'cache orvessa /x holds "q9x2z <b>bold</b>"',
    ]);
  });

  it('finds nothing where nothing typed was kept', () => {
    expect(storageFindings([{ where: 'cookies', text: '' }], typed)).toEqual([]);
  });
});
