import type { Page } from '@playwright/test';

export const phone: {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
  readonly isMobile: boolean;
  readonly hasTouch: boolean;
};
export const standInPhoto: Buffer;
export function serveStandInPhotos(options: {
  cors: boolean;
  port?: number;
}): Promise<{ url: string; close(): Promise<void> }>;
export function workerActivated(page: Page): Promise<void>;
