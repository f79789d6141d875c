export function buildRelease(outDir: string, options?: { next?: boolean; env?: Record<string, string> }): Promise<void>;
export function serveRelease(
  folder: string,
  port?: number,
): Promise<{ readonly url: string; swap(folder: string): void; close(): Promise<void> }>;
