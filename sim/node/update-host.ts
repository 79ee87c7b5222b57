// The update host's stand-in: a signed release made in the test, answered through page routes at RAW.
import { createHash, createPrivateKey, sign } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

/** The test key pair: the page tests' build carries the public half, never a release's. */
export const TEST_PUBLIC_KEY = readFileSync(join(__dirname, 'update-test-key.pub'), 'utf8').trim();
const TEST_PRIVATE_KEY = createPrivateKey(readFileSync(join(__dirname, 'update-test-key.pem'), 'utf8'));

export interface Answer { status: number; body: string; headers?: Record<string, string> }

export interface UpdateHost {
  /** path under RAW → what the host answers; a path missing here answers 404 */
  answers: Record<string, Answer>;
  /** paths asked, in order, without their query */
  asked: string[];
  /** requests that came without the "t" stamp */
  unstamped: string[];
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(Buffer.from(text, 'utf8')).digest('hex');
}

/** ECDSA P-256 over SHA-256, r and s in Base64, as a release signs "version.json". */
export function signText(text: string): string {
  return sign('sha256', Buffer.from(text, 'utf8'), { key: TEST_PRIVATE_KEY, dsaEncoding: 'ieee-p1363' }).toString('base64');
}

/**
 * A release: the manifest with the digests of the given files (its own digests win), signed, and
 * the files themselves. Scripts default to the .js files, styles to the .css ones.
 */
export function release(manifest: Record<string, unknown>, files: Record<string, string>): Record<string, Answer> {
  const paths = Object.keys(files);
  const digests: Record<string, string> = {};
  for (const p of paths) digests[p] = sha256Hex(files[p]);
  const full = {
    scripts: paths.filter((p) => p.endsWith('.js')),
    styles: paths.filter((p) => p.endsWith('.css')),
    ...manifest,
    digests: { ...digests, ...((manifest.digests as Record<string, string>) || {}) },
  };
  const text = JSON.stringify(full, null, 1);
  const out: Record<string, Answer> = {
    'version.json': { status: 200, body: text },
    'version.json.sig': { status: 200, body: signText(text) + '\n' },
  };
  for (const p of paths) out[p] = { status: 200, body: files[p] };
  return out;
}

/** Answers every request under raw from the host's answers, as a cross-origin file server would. */
export async function routeUpdateHost(page: Page, raw: string, answers: Record<string, Answer> = {}): Promise<UpdateHost> {
  const host: UpdateHost = { answers, asked: [], unstamped: [] };
  await page.route((url) => url.href.indexOf(raw) === 0, (route) => {
    const url = new URL(route.request().url());
    const path = url.href.slice(raw.length).split('?')[0];
    host.asked.push(path);
    if (!/^\d+$/.test(url.searchParams.get('t') || '')) host.unstamped.push(path);
    const a = host.answers[path] || { status: 404, body: 'not found' };
    return route.fulfill({ status: a.status, body: a.body, headers: { 'access-control-allow-origin': '*', 'content-type': 'text/plain; charset=utf-8', ...a.headers } });
  });
  return host;
}
