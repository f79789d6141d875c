// The carousel's gesture maths: when a press becomes a swipe, resistance past the ends, the slide settled on.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { resistedPosition, rubberBand, type SlideStrip, SwipeGesture, settleIndex } from './swipe';

/** Feeds moves, given as flat x, y pairs relative to a press at (100, 100); reports the state after the last one. */
function pressAndMove(moves: number[], locked = false) {
  const gesture = new SwipeGesture(100, 100, 0, locked);
  let starts = 0;
  for (let i = 0; i < moves.length; i += 2) if (gesture.move(100 + moves[i], 100 + moves[i + 1])) starts++;
  return { phase: gesture.phase, offset: gesture.offset, travel: gesture.travel, starts };
}

describe('SwipeGesture', () => {
  it.each([
    { name: 'within the 5 px slop', moves: [3, 0, 5, 0], phase: 'pending', offset: 0 },
    { name: 'just past the slop, counting from there', moves: [4, 0, 6, 0, 20, 0], phase: 'swiping', offset: 14 },
    { name: 'towards the previous slide', moves: [-8, 0, -30, 0], phase: 'swiping', offset: -22 },
    { name: 'at 45 degrees, still sideways', moves: [4, 4, 6, 6, 16, 16], phase: 'swiping', offset: 10 },
    { name: 'steeper than 45 degrees', moves: [3, 5.2, 40, 5.2], phase: 'scrolling', offset: 0 },
    { name: 'turning steep after a sideways start', moves: [6, 0, 6, 50], phase: 'swiping', offset: 0 },
    // The first 5 px decide; a later turn sideways does not start a swipe.
    { name: 'turning sideways after a steep start', moves: [0, 6, 60, 6], phase: 'scrolling', offset: 0 },
    // Under the slop in any direction nothing is judged yet, so a sideways run that follows still swipes.
    { name: 'a small wobble first', moves: [1, 3, 8, 3], phase: 'swiping', offset: 0 },
  ])('$name: $phase', ({ moves, phase, offset }) => {
    const result = pressAndMove(moves);
    expect(result.phase).toBe(phase);
    expect(result.offset).toBe(offset);
    expect(result.starts, 'a swipe starts at most once').toBe(phase === 'swiping' ? 1 : 0);
  });

  it('keeps the net travel from the press for a flick that arrives as one move', () => {
    expect(pressAndMove([-20, 1])).toEqual({ phase: 'swiping', offset: 0, travel: -20, starts: 1 });
  });

  it('never moves a locked strip, however far the drag goes', () => {
    expect(pressAndMove([10, 0, 200, 0, -300, 0], true)).toMatchObject({ phase: 'pending', offset: 0, starts: 0 });
  });

  it.each([
    [300, true],
    [301, false],
  ])('a release %i ms after the press is quick: %s', (time, quick) => {
    expect(new SwipeGesture(0, 0, 1000).isQuick(1000 + time)).toBe(quick);
  });
});

describe('resistance past the ends', () => {
  const strip: SlideStrip = { index: 0, count: 3, width: 300 };

  it('moves the slides less than the finger, and less the further it goes', () => {
    const overshoot = fc.double({ min: 0.5, max: 3000, noNaN: true });
    const step = fc.double({ min: 0.5, max: 100, noNaN: true });
    fc.assert(
      fc.property(overshoot, step, (a, more) => {
        const [near, far, farther] = [a, a + more, a + 2 * more].map((x) => rubberBand(x, strip.width));
        expect(near).toBeGreaterThan(0);
        expect(near).toBeLessThan(a);
        expect(far - near).toBeLessThan(more);
        expect(farther - far, 'expected each further step to move the slides less').toBeLessThan(far - near);
      }),
    );
  });

  it.each([
    { name: 'between the ends: one to one', position: -450, expected: -450 },
    { name: 'at the first slide', position: 0, expected: 0 },
    { name: 'at the last slide', position: -600, expected: -600 },
  ])('$name', ({ position, expected }) => {
    expect(resistedPosition(position, strip)).toBe(expected);
  });

  it('resists on both sides, mirrored', () => {
    const beforeFirst = resistedPosition(120, strip);
    const afterLast = resistedPosition(-600 - 120, strip);
    expect(beforeFirst).toBeGreaterThan(0);
    expect(beforeFirst).toBeLessThan(120);
    expect(afterLast).toBeCloseTo(-600 - beforeFirst);
  });

  it('holds a single slide at its place, resisted both ways', () => {
    const single = { index: 0, count: 1, width: 300 };
    expect(resistedPosition(-50, single)).toBeGreaterThan(-50);
    expect(resistedPosition(50, single)).toBeLessThan(50);
  });
});

describe('settleIndex', () => {
  const width = 300;
  it.each([
    { name: 'quick flick next', index: 0, travel: -15, carried: -15, quick: true, expected: 1 },
    { name: 'quick flick seen as one move', index: 0, travel: -20, carried: 0, quick: true, expected: 1 },
    { name: 'quick flick back', index: 1, travel: 15, carried: 15, quick: true, expected: 0 },
    { name: 'quick, net travel back after going forward', index: 1, travel: 4, carried: 4, quick: true, expected: 0 },
    { name: 'quick without net travel', index: 1, travel: 0, carried: 0, quick: true, expected: 1 },
    { name: 'slow, a third of a width', index: 0, travel: -100, carried: -100, quick: false, expected: 0 },
    { name: 'slow, exactly half a width', index: 0, travel: -150, carried: -150, quick: false, expected: 1 },
    { name: 'slow, past half back', index: 2, travel: 200, carried: 200, quick: false, expected: 1 },
    { name: 'slow, over a width: still one slide', index: 0, travel: -500, carried: -500, quick: false, expected: 1 },
    { name: 'quick next on the last slide', index: 2, travel: -40, carried: -40, quick: true, expected: 2 },
    { name: 'quick back on the first slide', index: 0, travel: 40, carried: 40, quick: true, expected: 0 },
    { name: 'slow far past the last slide', index: 2, travel: -250, carried: -250, quick: false, expected: 2 },
    // Grabbed mid-way through an animation towards slide 2: the slides sit half a width short of it.
    { name: 'slow, grabbed mid-animation', index: 1, travel: 20, carried: 170, quick: false, expected: 0 },
    { name: 'a single slide', index: 0, travel: -200, carried: -200, quick: true, expected: 0, count: 1 },
  ] as {
    name: string;
    index: number;
    travel: number;
    carried: number;
    quick: boolean;
    expected: number;
    count?: number;
  }[])('$name -> slide $expected', ({ index, travel, carried, quick, expected, count = 3 }) => {
    expect(settleIndex({ index, count, width }, travel, carried, quick)).toBe(expected);
  });
});
