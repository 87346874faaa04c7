// Types of the parts of harness.mjs that the browser flows use.
export const root: string;
export function ephemeralPort(): Promise<number>;
export function startServer(options: {
  port: number;
  webDir: string;
  env?: Record<string, string>;
  log?: (line: string) => void;
}): Promise<{ url: string; stop(): Promise<void>; output(): string }>;
