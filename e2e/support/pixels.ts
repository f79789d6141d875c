// Screenshots compared pixel by pixel, and picture files decoded, in a blank page of the browser (the app's own page
// forbids data: URLs).
import type { Page } from '@playwright/test';

/**
 * The number of pixels whose colour differs between two screenshots of the same size (all of them if sizes differ):
 * in any channel, by more than `tolerance` (of 255). Decoded in the page from their bytes, which no page policy
 * forbids (a data: URL would be).
 */
export async function differingPixels(page: Page, a: Buffer, b: Buffer, tolerance = 0): Promise<number> {
  return await page.evaluate(
    async ([a, b, tolerance]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas to decode the screenshots on');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [first, second] = await Promise.all([pixels(a), pixels(b)]);
      if (first.length !== second.length) return Math.max(first.length, second.length) / 4;
      let differing = 0;
      for (let i = 0; i < first.length; i += 4) {
        const channels = [0, 1, 2].map((c) => Math.abs(first[i + c] - second[i + c]));
        if (Math.max(...channels) > tolerance) differing++;
      }
      return differing;
    },
    [a.toString('base64'), b.toString('base64'), tolerance] as const,
  );
}

/** A picture file as the browser decodes it: its size and how many of its pixels are not fully opaque. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  readonly translucentPixels: number;
}

/** Decodes a picture file (PNG, JPEG) in a blank page of the browser. */
export async function decodedPicture(page: Page, file: Buffer, type: string): Promise<DecodedPicture> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ([base64, type]) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:${type};base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas to decode the picture on');
        context.drawImage(bitmap, 0, 0);
        const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        let translucentPixels = 0;
        for (let i = 3; i < data.length; i += 4) if (data[i] < 255) translucentPixels++;
        return { width: bitmap.width, height: bitmap.height, translucentPixels };
      },
      [file.toString('base64'), type] as const,
    );
  } finally {
    await blank.close();
  }
}

/** WCAG's contrast ratio of two colours, each "rgb(r, g, b)" or a triple of components. */
export function contrastRatio(a: string | readonly number[], b: string | readonly number[]): number {
  const components = (colour: string | readonly number[]) =>
    typeof colour === 'string' ? (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number) : colour;
  const luminance = (colour: string | readonly number[]) => {
    const [r = 0, g = 0, b = 0] = components(colour).map((c) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [lighter = 0, darker = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** What a focus ring measures against what it is drawn over. */
export interface RingMeasure {
  /** The contrast of the ring's most visible band against the pixels it covers (1 when nothing was drawn). */
  readonly ratio: number;
  /** That band's colour and the colour it covers most, as "rgb(r, g, b)". */
  readonly ring: string;
  readonly over: string;
  /** The contrast between the two bands of a double ring that differ most (1 for a ring of one band). */
  readonly between: number;
}

/** A band of a ring: one colour that covers at least this share of the pixels that focus changed. */
const bandShare = 0.15;
/** A band's contrast is that of its worst pixels but a tenth, so that the blended pixels at its edges do not count. */
const lowPercentile = 0.1;

const rgb = (key: string) => key.split(',').map(Number);

/**
 * Measures a focus ring from two screenshots of the same place, without and with the focus: the pixels that differ are
 * the ring. Each colour that covers a good share of them is a band of it (a double ring has two); a band's contrast is
 * taken against the pixels it covers, which are what surrounds it where the ring is not, and the ring's is that of its
 * best band, as a ring one band of which stands out is seen. Two bands far apart from each other (9:1) make a ring
 * that one of them shows on any ground.
 */
export async function measureRing(page: Page, unfocused: Buffer, focused: Buffer): Promise<RingMeasure> {
  const blank = await page.context().newPage();
  let pairs: [string, number][];
  try {
    pairs = await blank.evaluate(
      async ([a, b]) => {
        const pixels = async (base64: string) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2d canvas to decode the screenshots on');
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        };
        const [before, after] = await Promise.all([pixels(a), pixels(b)]);
        const counts = new Map<string, number>();
        for (let i = 0; i < before.length; i += 4) {
          if (Math.max(...[0, 1, 2].map((c) => Math.abs(before[i + c] - after[i + c]))) <= 8) continue;
          const key = `${after[i]},${after[i + 1]},${after[i + 2]}|${before[i]},${before[i + 1]},${before[i + 2]}`;
          counts.set(key, (counts.get(key) ?? 0) + 1);
        }
        return [...counts];
      },
      [unfocused.toString('base64'), focused.toString('base64')] as const,
    );
  } finally {
    await blank.close();
  }
  const changed = pairs.reduce((sum, [, count]) => sum + count, 0);
  const covering = new Map<string, { over: string; count: number }[]>();
  for (const [key, count] of pairs) {
    const [ring, over] = key.split('|');
    covering.set(ring, [...(covering.get(ring) ?? []), { over, count }]);
  }
  const bands = [...covering].filter(
    ([, covered]) => covered.reduce((sum, { count }) => sum + count, 0) >= changed * bandShare,
  );
  let best = { ratio: 1, ring: 'none', over: 'none' };
  for (const [ring, covered] of bands) {
    const total = covered.reduce((sum, { count }) => sum + count, 0);
    const byContrast = covered
      .map(({ over, count }) => ({ over, count, ratio: contrastRatio(rgb(ring), rgb(over)) }))
      .sort((x, y) => x.ratio - y.ratio);
    let low = byContrast[0];
    for (let i = 0, seen = 0; i < byContrast.length && seen <= total * lowPercentile; i++) {
      low = byContrast[i];
      seen += low.count;
    }
    const most = [...covered].sort((x, y) => y.count - x.count)[0];
    if (low.ratio > best.ratio) {
      best = {
        ratio: low.ratio,
        ring: `rgb(${ring.replaceAll(',', ', ')})`,
        over: `rgb(${most.over.replaceAll(',', ', ')})`,
      };
    }
  }
  const between = Math.max(1, ...bands.flatMap(([a]) => bands.map(([b]) => contrastRatio(rgb(a), rgb(b)))));
  return { ...best, between };
}
