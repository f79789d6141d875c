// Screenshots compared pixel by pixel, and picture files decoded, in a blank page of the browser (the app's own page
// forbids data: URLs).
import type { Page } from '@playwright/test';

/**
 * The number of pixels whose colour differs between two screenshots of the same size (all of them if sizes differ):
 * in any channel, by more than `tolerance` (of 255).
 */
export async function differingPixels(page: Page, a: Buffer, b: Buffer, tolerance = 0): Promise<number> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ([a, b, tolerance]) => {
        const pixels = async (base64: string) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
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
  } finally {
    await blank.close();
  }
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
