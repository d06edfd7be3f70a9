/**
 * Draws the launcher icons, the splash mark and the notification icon of the Android build from the
 * brand's logo (the white pickup pin on the green tile) into assets/branding, through Chromium. Run it again after a change
 * to the logo: `npx tsx scripts/draw_app_icons.ts`.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';

const green = '#6DBE2E';
const deepGreen = '#5AA626';
const white = '#FFFFFF';

/** The pin with its shadow, in the logo's 64-unit square. */
const pin = `
  <ellipse cx="32" cy="53" rx="13" ry="3.5" fill="${white}" opacity="0.55"/>
  <path d="M32 9 C 22.6 9, 15 16.6, 15 26 C 15 37.5, 32 52, 32 52 C 32 52, 49 37.5, 49 26 C 49 16.6, 41.4 9, 32 9 Z" fill="${white}"/>
  <circle cx="32" cy="26" r="7" fill="${deepGreen}"/>`;

const tile = `
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${green}"/><stop offset="1" stop-color="${deepGreen}"/>
    </linearGradient>
  </defs>
  <rect x="2" y="2" width="60" height="60" rx="15" fill="url(#tile)"/>`;

/** An SVG of `size` pixels showing `body` in the 64-unit square, scaled by `scale` about its centre. */
const svg = (size: number, body: string, scale = 1) => {
  const shift = 32 * (1 - scale);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">
    <g transform="translate(${shift} ${shift}) scale(${scale})">${body}</g></svg>`;
};

/** The pin alone, its hole cut out: Android draws a notification's small icon from its shape only. */
const pinShape = `
  <path fill-rule="evenodd" fill="${white}" d="M32 6 C 21.5 6, 13 14.5, 13 25 C 13 38, 32 56, 32 56 C 32 56, 51 38, 51 25
    C 51 14.5, 42.5 6, 32 6 Z M32 17 A 8 8 0 1 0 32.01 17 Z"/>`;

const images: Record<string, { size: number; markup: string }> = {
  // The launcher icon of older Android versions: the logo as the app shows it.
  'app_icon.png': { size: 1024, markup: svg(1024, tile + pin) },
  // The adaptive icon's foreground over its green background: the pin inside the mask's safe zone.
  'adaptive_icon_foreground.png': { size: 1024, markup: svg(1024, pin, 0.6) },
  // The mark in the middle of the native splash screen.
  'splash_icon.png': { size: 512, markup: svg(512, tile + pin) },
  // The small icon of every notification, in white on nothing; the build scales it per density.
  'notification_icon.png': { size: 96, markup: svg(96, pinShape) },
};

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const [name, { size, markup }] of Object.entries(images)) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      writeFileSync(path.join(__dirname, '..', 'assets', 'branding', name), png);
    }
  } finally {
    await browser.close();
  }
}

void main();
