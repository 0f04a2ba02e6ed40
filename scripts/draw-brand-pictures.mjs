#!/usr/bin/env node
// Draws the environment logos, the language flags and the menu footer as PNG files, from SVG,
// in Chromium. Run by hand when a picture changes: node scripts/draw-brand-pictures.mjs
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { findChromium } from './find-chromium.mjs';

/**
 * Found from the script's own place, so the script can be started from any working directory.
 */
const out = join(import.meta.dirname, '..', 'src', 'assets', 'imgs');

/**
 * A house for a 120 × 120 canvas, returned as a fragment without an svg root, so that a caller can
 * put it in a group and move or scale it. The door and the round window are painted after the
 * walls and cover them.
 */
const house = (color) => `
  <path d="M60 22 L98 54 L90 54 L90 96 L30 96 L30 54 L22 54 Z" fill="${color}"/>
  <rect x="52" y="70" width="16" height="26" rx="2" fill="#ffffff" opacity="0.9"/>
  <circle cx="60" cy="50" r="7" fill="#ffffff" opacity="0.9"/>`;

/**
 * Each key becomes the file name under env/. The pair holds the colour of frame and house, and the
 * text for the badge below the house.
 */
const environments = {
  prod: ['#1f7a8c', ''],
  preprod: ['#7a5c1f', 'PRE'],
  dev: ['#8c1f4f', 'DEV'],
  prodbrovik: ['#2b6a2f', 'B'],
  preprodbrovik: ['#6a5a2b', 'B PRE'],
  devbrovik: ['#6a2b5e', 'B DEV'],
  proddedoru: ['#2b3f8c', 'D'],
  devdurodar: ['#8c3a1f', 'D DEV'],
  manual: ['#5b6470', 'URL'],
};

/**
 * Filled by the loop and the push below, then drawn in one pass. Each entry's width and height
 * have to equal those of its svg, since they set the viewport and the clip.
 */
const pictures = [];
for (const [name, [color, tag]] of Object.entries(environments)) {
  pictures.push({
    file: `env/${name}.png`,
    width: 120,
    height: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
      <rect width="120" height="120" rx="26" fill="#ffffff"/>
      <rect x="4" y="4" width="112" height="112" rx="24" fill="none" stroke="${color}" stroke-width="4"/>
      ${house(color)}
      ${tag ? `<rect x="18" y="98" width="84" height="18" rx="9" fill="${color}"/><text x="60" y="112" font-family="sans-serif" font-size="12" font-weight="700" fill="#fff" text-anchor="middle">${tag}</text>` : ''}
    </svg>`,
  });
}

// The German flag's bands are 14 high but start at 0, 13 and 26: each overlaps the one before by a
// unit, as 40 does not divide by three. The icon asks for a white house and then recolours the
// fills that are followed by an opacity, the door and the window, so they show against the white
// walls.
pictures.push(
  {
    file: 'flags/fr.png',
    width: 60,
    height: 40,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40"><rect width="20" height="40" fill="#0055a4"/><rect x="20" width="20" height="40" fill="#fff"/><rect x="40" width="20" height="40" fill="#ef4135"/></svg>`,
  },
  {
    file: 'flags/de.png',
    width: 60,
    height: 40,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40"><rect width="60" height="14" fill="#000"/><rect y="13" width="60" height="14" fill="#dd0000"/><rect y="26" width="60" height="14" fill="#ffce00"/></svg>`,
  },
  {
    file: 'flags/gb.png',
    width: 60,
    height: 40,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40" viewBox="0 0 60 40">
      <rect width="60" height="40" fill="#012169"/>
      <path d="M0 0 L60 40 M60 0 L0 40" stroke="#fff" stroke-width="8"/>
      <path d="M0 0 L60 40 M60 0 L0 40" stroke="#c8102e" stroke-width="3"/>
      <path d="M30 0 V40 M0 20 H60" stroke="#fff" stroke-width="12"/>
      <path d="M30 0 V40 M0 20 H60" stroke="#c8102e" stroke-width="7"/></svg>`,
  },
  {
    file: 'menu_footer.png',
    width: 360,
    height: 90,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="90" viewBox="0 0 360 90">
      <g transform="translate(8 -8) scale(0.85)">${house('#1f7a8c')}</g>
      <text x="112" y="58" font-family="sans-serif" font-size="40" font-weight="700" fill="#1f7a8c">MyTarvelk</text></svg>`,
  },
  {
    file: 'icon.png',
    width: 64,
    height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 120 120"><rect width="120" height="120" rx="26" fill="#1f7a8c"/>${house('#ffffff').replaceAll('#ffffff" opacity', '#1f7a8c" opacity')}</svg>`,
  },
);

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
/**
 * At scale factor 1 a CSS pixel is one picture pixel, so a 60 × 40 flag gives a 60 × 40 file.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const picture of pictures) {
  await page.setViewportSize({ width: picture.width, height: picture.height });
  // Without margin 0 the browser's default body margin would push the drawing away from the corner
  // where the clip starts.
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`);
  const file = join(out, picture.file);
  // Makes the env and flags folders where they are missing; with recursive set, an existing folder
  // is no error.
  mkdirSync(dirname(file), { recursive: true });
  // omitBackground drops the page's white ground, so whatever the svg leaves unpainted is
  // transparent in the PNG.
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: picture.width, height: picture.height } });
  console.log('drew', picture.file);
}
await browser.close();
