// What the service uses of LG's old Node (0.12): typed here by hand, so that the type-check,
// with the ES5 library only, refuses any newer built-in.

declare function require(name: string): any; // eslint-disable-line @typescript-eslint/no-explicit-any
declare var module: { exports: unknown };
declare var __dirname: string;
declare var process: { getuid?(): number; exit(code?: number): void; env: Record<string, string | undefined> };
declare function setTimeout(fn: () => void, ms: number): unknown;
declare function clearTimeout(id: unknown): void;
declare function setInterval(fn: () => void, ms: number): unknown;
declare function clearInterval(id: unknown): void;
declare var console: { log(...args: unknown[]): void; error(...args: unknown[]): void };
