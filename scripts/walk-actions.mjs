// The random walk's actions: taps (one, or two or three in quick succession), swipes, the system back action, a tap
// hurried by the back action or a turn of the phone, Escape, typing, rotations and reloads, each drawn from the seeded
// PRNG, so that the same seed gives the same walk.
import { phone } from './phone.mjs';

/** @import { Page } from '@playwright/test' */
/** @import { Point, Pointer } from '../e2e/support/touch.mjs' */
/** @import { Step } from './walk-checks.mjs' */
/** @import { Control, PageHelpers, PageState } from './walk-page.mjs' */

/**
 * Calls one of the page's helpers (walk-page.mjs) and resolves with its answer.
 * @typedef {<K extends keyof PageHelpers>(name: K) => Promise<Awaited<ReturnType<PageHelpers[K]>>>} InPage
 */

/**
 * What the actions work with.
 * @typedef {object} Walker
 * @property {Page} page
 * @property {SeededRandom} random
 * @property {Pointer} finger
 * @property {InPage} inPage
 * @property {(action: string) => void} log records an action, by its first word
 * @property {(point: Point) => Promise<void>} tapAt
 * @property {() => Promise<boolean>} rest waits for the app to come to rest
 * @property {Map<string, number>} tapped how often each control was tapped
 * @property {string[]} typed every text typed
 * @property {() => string} mark a mark for the next text, unique to the walk and the action
 */

/**
 * @typedef {object} SeededRandom
 * @property {() => number} next a number in [0, 1)
 * @property {(below: number) => number} int a whole number in [0, below)
 * @property {<T>(list: readonly T[]) => T} pick
 * @property {<T>(list: readonly T[], weightOf: (item: T) => number) => T} pickWeighted
 * @property {<K extends string>(weights: Partial<Record<K, number>>) => K} weighted a key of `weights`, each drawn in
 *   proportion to its weight
 */

/**
 * A small, fast PRNG (mulberry32): the same seed gives the same walk.
 * @param {number} seed
 * @returns {SeededRandom}
 */
export function seededRandom(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (below) => Math.floor(next() * below),
    pick: (list) => list[Math.floor(next() * list.length)],
    /** An item of `list`, each drawn in proportion to `weightOf(item)`. */
    pickWeighted(list, weightOf) {
      const weights = list.map(weightOf);
      let left = next() * weights.reduce((sum, weight) => sum + weight, 0);
      for (const [index, weight] of weights.entries()) {
        left -= weight;
        if (left < 0) return list[index];
      }
      return list[list.length - 1];
    },
    /** A key of `weights`, each drawn in proportion to its weight. */
    weighted(weights) {
      const entries = /** @type {[keyof typeof weights & string, number][]} */ (Object.entries(weights)).filter(
        ([, weight]) => weight > 0,
      );
      let left = next() * entries.reduce((sum, [, weight]) => sum + weight, 0);
      for (const [key, weight] of entries) {
        left -= weight;
        if (left < 0) return key;
      }
      return entries[entries.length - 1][0];
    },
  };
}

/** What the walk types: long text, emoji, right-to-left text, markup, invisible marks. Each gets a unique mark. */
const typedTexts = [
  `${'Long text for a long field, '.repeat(24)}end`,
  '💅🏽 Manicure ✨👩🏾‍🦱🇲🇦 and 🧖‍♀️',
  'مرحبا، أريد حجز موعد يوم السبت',
  'שלום, תור לשבת בבוקר',
  '<img src=x onerror="console.error(1)"><script>alert(2)</script><b>bold</b> &amp; "quotes" \'single\'',
  'abc\u202edef\u202c ghi\u200b\u200djkl',
  'Zoë Ĺ̷̢ ñ ß ﬁ 𝔘𝔫𝔦𝔠𝔬𝔡𝔢',
];

/**
 * A quick swipe is released within about 100 ms; a slow one takes a third of a second or more.
 * @param {Walker} walker
 * @param {Point} from
 * @param {number} dx
 * @param {number} dy
 * @param {boolean} quick
 */
async function swipe({ finger, random }, from, dx, dy, quick) {
  const moves = quick ? 5 : 9 + random.int(6);
  await finger.down(from);
  for (let move = 1; move <= moves; move++) {
    await finger.move({ x: from.x + (dx * move) / moves, y: from.y + (dy * move) / moves });
    if (!quick) await new Promise((done) => setTimeout(done, 16));
  }
  await finger.up();
}

/**
 * The system back action: a history move, as the phone's back button makes; says whether the app moved or was left.
 * @param {Page} page
 * @returns {Promise<string>}
 */
function systemBack(page) {
  return page
    .evaluate(
      () =>
        new Promise((/** @type {(outcome: string) => void} */ done) => {
          addEventListener('popstate', () => done('moved'), { once: true });
          addEventListener('pagehide', () => done('left'), { once: true });
          setTimeout(() => done('stayed'), 400);
          history.back();
        }),
    )
    .catch(() => 'left');
}

/**
 * Carries out one step drawn from the walker's PRNG in the page at rest in `state`; gives what the checks allow after it.
 * @param {Walker} walker
 * @param {PageState} state
 * @returns {Promise<Step>}
 */
export async function act(walker, state) {
  const { page, random, inPage, log, tapAt, rest, tapped, typed } = walker;
  const dialogOpen = state.dialogs > 0;
  /** @type {Partial<Record<'tap' | 'taps' | 'backdrop' | 'swipe' | 'back' | 'hurry' | 'escape' | 'type' | 'rotate' | 'reload', number>>} */
  const weights = dialogOpen
    ? { tap: 55, backdrop: 15, back: 15, escape: 6, swipe: 3, rotate: 3, reload: 3 }
    : { tap: 50, taps: 5, hurry: 4, swipe: 16, back: 6, type: 12, rotate: 3, reload: 3, escape: 1 };
  let kind = random.weighted(weights);
  /** @type {Step} */
  const step = { allowedDialogs: state.dialogs, closesDialog: undefined };
  const fields = kind === 'type' ? await inPage('fields') : [];
  // With no field on show, a tap instead.
  if (kind === 'type' && fields.length === 0) kind = 'tap';
  const viewport = page.viewportSize() ?? phone.viewport;
  switch (kind) {
    case 'tap':
    case 'taps': {
      const controls = await inPage('controls');
      if (controls.length === 0) {
        log('tap nothing (no control on show)');
        break;
      }
      const count = kind === 'taps' ? 2 + random.int(2) : 1;
      // Controls tapped less often are drawn more often, so that the walk reaches far screens and every dialog.
      const key = (/** @type {Control} */ control) => `${state.root}/${state.tab}|${control.name}|${control.label}`;
      const chosen = Array.from({ length: count }, () =>
        random.pickWeighted(controls, (control) => 1 / (1 + (tapped.get(key(control)) ?? 0))),
      );
      for (const control of chosen) tapped.set(key(control), (tapped.get(key(control)) ?? 0) + 1);
      const gaps = chosen.map(() => 40 + random.int(160));
      log(`${kind} ${chosen.map((c) => `${c.name} "${c.label}" at ${c.x},${c.y}`).join(' then ')}`);
      for (const [index, control] of chosen.entries()) {
        if (index > 0) await page.waitForTimeout(gaps[index]);
        await tapAt(control);
      }
      step.allowedDialogs += count;
      break;
    }
    case 'backdrop': {
      const point = await inPage('backdropPoint');
      log(point ? `backdrop tap at ${point.x},${point.y}` : 'backdrop none beside the panel');
      if (point) {
        await tapAt(point);
        step.closesDialog = 'a tap on the backdrop';
      }
      break;
    }
    case 'swipe': {
      const quick = random.next() < 0.5;
      const carousels = await inPage('carousels');
      let from;
      let dx;
      let dy;
      if (carousels.length && random.next() < 0.6) {
        const carousel = random.pick(carousels);
        from = { x: carousel.x, y: carousel.y };
        dx = (random.next() < 0.5 ? -1 : 1) * (60 + random.int(200));
        dy = random.int(21) - 10;
      } else {
        from = { x: 40 + random.int(viewport.width - 80), y: 80 + random.int(viewport.height - 160) };
        const vertical = random.next() < 0.7;
        const distance = (random.next() < 0.5 ? -1 : 1) * (80 + random.int(300));
        dx = vertical ? random.int(21) - 10 : distance;
        dy = vertical ? distance : random.int(21) - 10;
      }
      const to = { x: Math.round(from.x + dx), y: Math.round(from.y + dy) };
      to.x = Math.min(Math.max(to.x, 1), viewport.width - 1);
      to.y = Math.min(Math.max(to.y, 1), viewport.height - 1);
      log(`swipe ${quick ? 'quick' : 'slow'} from ${from.x},${from.y} to ${to.x},${to.y}`);
      await swipe(walker, from, to.x - from.x, to.y - from.y, quick);
      break;
    }
    case 'back': {
      if (dialogOpen) step.closesDialog = 'the system back action';
      log(`back ${await systemBack(page)}`);
      break;
    }
    case 'hurry': {
      // A tap, and before its navigation or dialog is over, the back action or a turn of the phone.
      const controls = await inPage('controls');
      if (controls.length === 0) {
        log('hurry nothing (no control on show)');
        break;
      }
      const control = random.pick(controls);
      const gap = 30 + random.int(250);
      const then = random.next() < 0.7 ? 'back' : 'rotate';
      log(`hurry ${control.name} "${control.label}" at ${control.x},${control.y}, ${then} ${gap} ms later`);
      step.allowedDialogs += 1;
      await tapAt(control);
      await page.waitForTimeout(gap);
      if (then === 'back') log(`back ${await systemBack(page)}`);
      else await page.setViewportSize({ width: viewport.height, height: viewport.width });
      break;
    }
    case 'escape': {
      log('escape');
      if (dialogOpen) step.closesDialog = 'Escape';
      await page.keyboard.press('Escape');
      break;
    }
    case 'type': {
      const field = random.pick(fields);
      const mark = walker.mark();
      const text = `${mark} ${random.pick(typedTexts)}`;
      const enter = random.next() < 0.15;
      log(
        `type into ${field.name} "${field.label}" at ${field.x},${field.y}: ${JSON.stringify(text.slice(0, 40))}${enter ? ' and Enter' : ''}`,
      );
      typed.push(text);
      await tapAt(field);
      await inPage('frames');
      if (!(await inPage('focusedField'))) {
        // A tap that lands as a scroll comes to rest only stops it, as on a phone: a person taps again.
        log('tap again (the field did not take the focus)');
        await rest();
        const moved = await inPage('fields');
        await tapAt(moved.find((other) => other.name === field.name && other.label === field.label) ?? field);
        await inPage('frames');
        if (!(await inPage('focusedField'))) {
          return { ...step, problem: `two taps on the field "${field.label}" did not focus it` };
        }
      }
      if (text.length > 60) await page.keyboard.insertText(text);
      else await page.keyboard.type(text);
      const after = await inPage('focusedField');
      if (!after?.value.includes(mark)) {
        return { ...step, problem: `the field "${field.label}" does not hold what was typed: ${after?.value}` };
      }
      if (enter) await page.keyboard.press('Enter');
      break;
    }
    case 'rotate': {
      const rotated = { width: viewport.height, height: viewport.width };
      log(`rotate to ${rotated.width}x${rotated.height}`);
      await page.setViewportSize(rotated);
      break;
    }
    case 'reload': {
      log('reload');
      step.allowedDialogs = 0;
      await page.reload();
      await page.locator('html.ready').waitFor({ state: 'attached', timeout: 10000 });
      break;
    }
  }
  return step;
}
