import type { Server } from 'node:net';

export function buildRelease(outDir: string, options?: { next?: boolean; env?: Record<string, string> }): Promise<void>;
/** Resolves once the server listens on the port of 127.0.0.1; rejects, naming the port, when it is taken. */
export function listening(server: Server, port: number): Promise<void>;
export function serveRelease(
  folder: string,
  port?: number,
): Promise<{ readonly url: string; swap(folder: string): void; close(): Promise<void> }>;
