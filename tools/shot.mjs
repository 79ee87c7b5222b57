// Development aid: a screenshot of the built package after a few keys. node tools/shot.mjs out.png [keys...]
import { chromium } from '@playwright/test';
import { serve } from './serve.mjs';
import { execFileSync } from 'node:child_process';

const [out, ...keys] = process.argv.slice(2);
/**
 * The floor gives 0 to 8, so the port lies between 4690 and 4698.
 */
const port = 4690 + Math.floor(Math.random() * 9);
const server = await serve(port);
/**
 * The output of which ends in a newline, hence the trim; without chromium on PATH this throws.
 */
const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() });
const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
// Both listeners are attached before the page loads, so errors during startup are printed too.
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(`http://127.0.0.1:${port}/${process.env.SHOT_PATH || ''}`);
await page.waitForTimeout(800);
for (const k of keys) { await page.keyboard.press(k); await page.waitForTimeout(250); }
await page.waitForTimeout(600);
await page.screenshot({ path: out });
await browser.close();
// A server still listening would keep the Node process from exiting.
server.close();
