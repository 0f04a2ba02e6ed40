#!/usr/bin/env node
// Draws the app's pictures (flat vector icons of the devices, gateways, technologies and brand
// badges) and renders them to PNG, plus the two animations (pool filtration, loading spinner)
// as GIF. The app build does not run this; run
// it by hand after changing a drawing, then commit the pictures:
//   node scripts/draw-device-pictures.mjs [--only NAME]
// It renders with Debian's Chromium (CHROMIUM_PATH or /usr/bin/chromium).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

const root = join(import.meta.dirname, '..');
const DEVICE_DIR = join(root, 'src', 'assets', 'tarvelk');
const IMGS_DIR = join(root, 'src', 'assets', 'imgs');
/**
 * Side of the square pictures and of the animation frames. The glyphs are drawn in a fixed 0..128
 * viewBox, so another size here scales the output and leaves the coordinates alone.
 */
const SIZE = 128;

// Palette: a light disc behind a dark glyph reads well on the light and the black themes.
const C = {
  disc: '#eceff1',
  ink: '#37474f',
  mute: '#90a4ae',
  on: '#ffb300',
  ok: '#43a047',
  alert: '#e53935',
  water: '#1e88e5',
  cold: '#4fc3f7',
  heat: '#fb8c00',
  white: '#ffffff',
};

// ---------- SVG helpers (128 × 128 canvas) ----------
const disc = (fill = C.disc) => `<circle cx="64" cy="64" r="60" fill="${fill}"/>`;
/**
 * Puts a glyph's markup into an svg root, on the disc unless background is false. SVG paints in
 * document order, so the disc has to come before the body. Two pictures cut this root off again by
 * pattern to reuse a glyph inside another, so it must stay a single opening tag at the very start.
 */
const svg = (body, { background = true } = {}) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 128 128">${background ? disc() : ''}${body}</svg>`;
/**
 * x is the middle of the text and y its baseline. The string goes into the markup unescaped, so a
 * label with < or & has to be passed in escaped form.
 */
const text = (x, y, s, { size = 18, fill = C.ink, weight = 700 } = {}) =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans, Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${s}</text>`;
/**
 * Returns attributes, not an element. They include fill="none", so a tag that uses them must not
 * set a fill of its own: the animation frames are read as XML, which does not allow an attribute
 * twice.
 */
const stroke = (w = 6, color = C.ink) => `fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
const cross = (color = C.alert) => `<path d="M92 84 l16 16 M108 84 l-16 16" ${stroke(6, color)}/>`;
/**
 * A status dot in the upper right corner; its white edge sets it apart from lines that pass
 * beneath.
 */
const dot = (color) => `<circle cx="100" cy="28" r="10" fill="${color}" stroke="${C.white}" stroke-width="3"/>`;
/**
 * The path is drawn around the origin, so x and y place its centre and the scale grows it evenly
 * from there. It is 44 units high, so scale 2.2 makes it about 97, most of the canvas.
 */
const bolt = (x, y, s = 1, fill = C.on) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M6 -22 L-10 4 L0 4 L-6 22 L10 -4 L0 -4 Z" fill="${fill}"/>`;

// ---------- glyphs ----------
const bulb = (on, color = C.on) =>
  svg(
    `${on ? `<circle cx="64" cy="54" r="34" fill="${color}" opacity="0.25"/>` : ''}
     <path d="M64 24 a24 24 0 0 1 14 43 v9 h-28 v-9 a24 24 0 0 1 14 -43 z" fill="${on ? color : C.white}" stroke="${C.ink}" stroke-width="5"/>
     <path d="M52 86 h24 M54 96 h20" ${stroke(5)}/>`,
  );

/**
 * The open leaf is a slanted shape that keeps its hinge edge at x 40; the knob moves from 76 to 64
 * so that it stays on the leaf.
 */
const door = (open) =>
  svg(
    `<rect x="40" y="22" width="48" height="84" rx="3" ${stroke(5)}/>
     ${open ? `<path d="M40 22 L70 32 V112 L40 106 Z" fill="${C.ok}" stroke="${C.ink}" stroke-width="4"/>` : `<rect x="44" y="26" width="40" height="76" fill="${C.mute}"/>`}
     <circle cx="${open ? 64 : 76}" cy="68" r="4" fill="${C.ink}"/>`,
  );

/**
 * Draws the lowered part of a shutter from the top down, as a fragment for the caller to place.
 * Each slat is 2 units lower than its share of the height, which leaves the gap that separates it
 * from the next.
 */
const shutterSlats = (x, y, w, h, level, color) => {
  const rows = 6;
  let out = '';
  // Level is the share of the six rows that shows: 1 gives 6 slats, 0.5 gives 3, and 0.17 gives 1,
  // since 1.02 rounds to 1.
  const visible = Math.round(rows * level);
  for (let i = 0; i < visible; i++)
    out += `<rect x="${x}" y="${y + i * (h / rows)}" width="${w}" height="${h / rows - 2}" fill="${color}"/>`;
  return out;
};
/**
 * The level says how far the shutter is down, not how far it is open: the _off picture passes 1
 * for closed, and the _on picture passes 0.17, which leaves one slat below the box.
 */
const shutter = (level, tilted = false) =>
  svg(
    `<rect x="30" y="30" width="68" height="70" fill="${C.cold}" opacity="0.35"/>
     <rect x="26" y="22" width="76" height="10" rx="2" fill="${C.ink}"/>
     ${shutterSlats(30, 32, 68, 68, level, tilted ? C.mute : C.ink)}
     ${tilted ? `<path d="M34 ${36} l60 0" ${stroke(2, C.white)} opacity="0.6"/>` : ''}
     <rect x="26" y="100" width="76" height="6" rx="2" fill="${C.ink}"/>`,
  );

/**
 * Any state other than 'open' and 'middle' is drawn closed, so a misspelt state gives a closed
 * blind and no error.
 */
const volet = (state) => {
  // Tilting blinds: open slats are thin lines, closed ones full.
  const slats = [];
  for (let i = 0; i < 7; i++) {
    // Seven slats, 10 units apart, from y 34 to 94. Closed ones are 9 high, so a thin line still
    // parts them.
    const y = 34 + i * 10;
    if (state === 'open') slats.push(`<path d="M32 ${y} h64" ${stroke(2, C.ink)}/>`);
    else if (state === 'middle') slats.push(`<path d="M32 ${y + 4} L96 ${y}" ${stroke(5, C.ink)}/>`);
    else slats.push(`<rect x="32" y="${y - 2}" width="64" height="9" fill="${C.ink}"/>`);
  }
  return svg(
    `<rect x="30" y="30" width="68" height="72" fill="${C.cold}" opacity="0.35"/><path d="M28 26 h72" ${stroke(6)}/>${slats.join('')}<path d="M100 30 v60" ${stroke(3, C.mute)}/>`,
  );
};

const motion = (on) =>
  svg(
    `<circle cx="58" cy="30" r="9" fill="${on ? C.ok : C.mute}"/>
     <path d="M56 42 L50 72 L60 86 L54 106 M50 72 L40 104 M54 50 L70 62 L82 58 M52 50 L38 62" ${stroke(7, on ? C.ok : C.mute)}/>
     ${on ? `<path d="M86 34 a24 24 0 0 1 0 34 M96 26 a36 36 0 0 1 0 50" ${stroke(4, C.ok)}/>` : ''}`,
  );

/**
 * Smoke and tick exclude each other: the alarm shows a red light and three plumes, the quiet state
 * a green light and a tick. The body is painted after the top plate and overlaps it.
 */
const smoke = (on) =>
  svg(
    `<ellipse cx="64" cy="44" rx="36" ry="12" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
     <path d="M28 44 v8 a36 12 0 0 0 72 0 v-8" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
     <circle cx="64" cy="46" r="4" fill="${on ? C.alert : C.ok}"/>
     ${on ? `<path d="M44 100 q-8 -10 0 -20 q8 -10 0 -20 M64 104 q-8 -10 0 -20 q8 -10 0 -20 M84 100 q-8 -10 0 -20 q8 -10 0 -20" ${stroke(5, C.mute)}/>` : `<path d="M50 88 l10 10 l20 -22" ${stroke(6, C.ok)}/>`}`,
  );

const flood = (on) =>
  svg(
    `<path d="M64 20 C52 40 40 54 40 70 a24 24 0 0 0 48 0 C88 54 76 40 64 20 Z" fill="${on ? C.water : C.white}" stroke="${on ? C.water : C.ink}" stroke-width="5"/>
     ${on ? `<path d="M22 104 q10 -8 20 0 t20 0 t20 0 t20 0 t20 0" ${stroke(5, C.water)}/>` : `<path d="M54 72 l8 8 l14 -16" ${stroke(5, C.ok)}/>`}`,
  );

/**
 * The column runs down to y 84 and the bulb's circle starts at y 80, so the two join without a
 * seam. Both take the fill, which lets one drawing serve another colour.
 */
const thermometer = (fill = C.alert) =>
  svg(
    `<path d="M56 24 a8 8 0 0 1 16 0 v50 a18 18 0 1 1 -16 0 z" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
     <path d="M64 44 v40" ${stroke(8, fill)}/><circle cx="64" cy="90" r="10" fill="${fill}"/>
     <path d="M80 36 h10 M80 50 h10 M80 64 h10" ${stroke(4, C.mute)}/>`,
  );

/**
 * The extra markup is painted last, on top of drop and percent sign; the quality picture puts its
 * tick badge there.
 */
const droplet = (extra = '') =>
  svg(
    `<path d="M64 18 C50 40 36 56 36 74 a28 28 0 0 0 56 0 C92 56 78 40 64 18 Z" fill="${C.water}"/>
     ${text(64, 86, '%', { size: 26, fill: C.white })}${extra}`,
  );

const repeater = () =>
  svg(
    `<rect x="44" y="56" width="40" height="50" rx="6" fill="${C.ink}"/><circle cx="64" cy="92" r="5" fill="${C.ok}"/>
     <path d="M64 56 v-14" ${stroke(5)}/>
     <path d="M48 36 a22 22 0 0 1 32 0 M38 26 a36 36 0 0 1 52 0" ${stroke(5, C.water)}/>`,
  );

/**
 * Lays the keys out in a grid on the plate and fills them row by row from the left. With more than
 * four buttons the count is printed below, as the small keys are hard to count.
 */
const switchPlate = (buttons, on) => {
  // One row for up to two buttons, else two, with the columns rounded up. Five buttons take 3
  // columns of about 18.7 units and 2 rows of 28, and the last place of the lower row stays empty.
  const rows = buttons <= 2 ? 1 : 2;
  const cols = Math.ceil(buttons / rows);
  const w = 56 / cols;
  const h = 56 / rows;
  let keys = '';
  for (let i = 0; i < buttons; i++) {
    // For five buttons, key 4 falls in row 1, column 1.
    const r = Math.floor(i / cols);
    const c = i % cols;
    // The grid starts at 36, inside the plate's edge at 30. Taking 3 units off each side of a key
    // leaves 6 between neighbours.
    keys += `<rect x="${36 + c * w + 3}" y="${36 + r * h + 3}" width="${w - 6}" height="${h - 6}" rx="4" fill="${on ? C.on : C.white}" stroke="${C.ink}" stroke-width="3"/>`;
  }
  return svg(
    `<rect x="30" y="30" width="68" height="68" rx="10" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>${keys}${buttons > 4 ? text(64, 120, String(buttons), { size: 14 }) : ''}`,
  );
};

const valve = () =>
  svg(
    `<rect x="44" y="22" width="40" height="48" rx="8" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
     <path d="M52 36 h24" ${stroke(4, C.heat)}/>${text(64, 60, '°', { size: 18 })}
     <rect x="56" y="70" width="16" height="14" fill="${C.ink}"/>
     <path d="M22 92 h84" ${stroke(12, C.mute)}/><path d="M22 92 h84" ${stroke(4, C.heat)}/>`,
  );

/**
 * Without a label the dial shows a temperature; a label such as AUTO takes its place in a smaller
 * size, because it is longer.
 */
const thermostat = (label = '') =>
  svg(
    `<circle cx="64" cy="64" r="38" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
     <path d="M40 82 A30 30 0 1 1 88 82" ${stroke(6, C.heat)}/>
     ${text(64, 74, label || '21°', { size: label ? 20 : 24 })}`,
  );

/**
 * The shackle's right leg starts at y 44. 'v14' brings it down to the body at 58, for locked;
 * 'v-2' ends it at 42, clear of the body, for open.
 */
const lock = (on) =>
  svg(
    `<path d="M44 58 v-14 a20 20 0 0 1 40 0 ${on ? 'v14' : 'v-2'}" ${stroke(7)}/>
     <rect x="36" y="58" width="56" height="46" rx="8" fill="${on ? C.ok : C.mute}"/>
     <circle cx="64" cy="78" r="6" fill="${C.white}"/><path d="M64 80 v12" ${stroke(5, C.white)}/>`,
  );

/**
 * The label's badge takes the colour of the ribs and is painted last, over the upper right corner
 * of the frame. The frame keeps its place with and without a label.
 */
const radiator = (color, label = '') =>
  svg(
    `<rect x="26" y="36" width="76" height="56" rx="8" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
     <path d="M42 44 v40 M56 44 v40 M70 44 v40 M84 44 v40" ${stroke(5, color)}/>
     <path d="M34 92 v10 M94 92 v10" ${stroke(5)}/>
     ${label ? `<rect x="76" y="14" width="40" height="26" rx="6" fill="${color}"/>${text(96, 33, label, { size: 15, fill: C.white })}` : ''}`,
  );

const camera = (on) =>
  svg(
    `<rect x="22" y="44" width="62" height="42" rx="8" fill="${on ? C.ink : C.mute}"/>
     <path d="M84 58 l22 -12 v36 l-22 -12 z" fill="${on ? C.ink : C.mute}"/>
     <circle cx="44" cy="65" r="10" fill="${C.white}"/>${on ? `<circle cx="74" cy="52" r="4" fill="${C.alert}"/>` : `<path d="M24 100 L104 28" ${stroke(6, C.alert)}/>`}`,
  );

/**
 * Serves both the CLIM and the PORTE_CARTE pictures, so a change here shows in four files. The
 * inserted card is painted over the holder; the missing one waits above it, faded.
 */
const card = (inserted) =>
  svg(
    `<rect x="34" y="24" width="60" height="84" rx="8" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
     <rect x="48" y="40" width="32" height="8" rx="3" fill="${C.ink}"/>
     ${inserted ? `<rect x="50" y="30" width="28" height="38" rx="3" fill="${C.ok}"/>` : `<rect x="50" y="6" width="28" height="30" rx="3" fill="${C.mute}" opacity="0.8"/>`}
     <circle cx="64" cy="90" r="6" fill="${inserted ? C.ok : C.mute}"/>`,
  );

// A hand-held remote: a narrow body with its light, two rows of buttons and the on/off pair.
const remoteControl = () =>
  svg(
    `<rect x="44" y="14" width="40" height="100" rx="14" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
     <circle cx="64" cy="28" r="4" fill="${C.on}"/>
     <circle cx="55" cy="48" r="6" fill="${C.ok}"/><circle cx="73" cy="48" r="6" fill="${C.alert}"/>
     <rect x="50" y="62" width="28" height="10" rx="4" fill="${C.mute}"/>
     <rect x="50" y="78" width="28" height="10" rx="4" fill="${C.mute}"/>
     <path d="M56 98 h16" ${stroke(5)}/>`,
  );

/**
 * The coloured arc lies over the left part of the grey one, and the needle's place is fixed. The
 * pictures therefore differ in label and colour and show no reading.
 */
const gauge = (label, color = C.ok, sub = '') =>
  svg(
    `<path d="M28 86 A40 40 0 1 1 100 86" ${stroke(10, C.mute)}/>
     <path d="M28 86 A40 40 0 0 1 64 32" ${stroke(10, color)}/>
     <path d="M64 78 L84 50" ${stroke(5)}/><circle cx="64" cy="78" r="6" fill="${C.ink}"/>
     ${text(64, 108, label, { size: 18 })}${sub}`,
  );

/**
 * Eight teeth, turned in steps of 45° about the centre. They reach in to y 40 while the wheel's
 * edge is at y 36, so they join it. The hub is painted in the disc's colour and looks like a hole,
 * which holds only on the default disc.
 */
const gear = () => {
  let teeth = '';
  for (let i = 0; i < 8; i++)
    teeth += `<rect x="58" y="22" width="12" height="18" rx="2" fill="${C.ink}" transform="rotate(${i * 45} 64 64)"/>`;
  return svg(`${teeth}<circle cx="64" cy="64" r="28" fill="${C.ink}"/><circle cx="64" cy="64" r="11" fill="${C.disc}"/>`);
};

const scene = () =>
  svg(
    `<rect x="26" y="50" width="76" height="52" rx="5" fill="${C.ink}"/>
     <path d="M26 50 L96 30 L100 44 L30 62 Z" fill="${C.ink}"/>
     <path d="M40 46 l8 12 M58 41 l8 12 M76 36 l8 12" ${stroke(5, C.white)}/>
     <path d="M52 66 l26 12 l-26 12 z" fill="${C.on}"/>`,
  );

const gatewayBox = (label = '', color = C.ink) =>
  svg(
    `<rect x="24" y="46" width="80" height="46" rx="10" fill="${C.white}" stroke="${color}" stroke-width="5"/>
     <circle cx="44" cy="69" r="5" fill="${C.ok}"/><circle cx="60" cy="69" r="5" fill="${C.ok}"/>
     <path d="M74 69 h18" ${stroke(5, C.mute)}/>
     <path d="M50 38 a20 20 0 0 1 28 0 M42 30 a32 32 0 0 1 44 0" ${stroke(4, C.water)}/>
     ${label ? text(64, 114, label, { size: 14 }) : ''}`,
  );

const dinRail = () =>
  svg(
    `<path d="M14 64 h100" ${stroke(10, C.mute)}/>
     <rect x="40" y="26" width="48" height="76" rx="4" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
     <rect x="48" y="36" width="32" height="14" rx="2" fill="${C.ink}"/>
     <circle cx="54" cy="64" r="4" fill="${C.ok}"/><circle cx="64" cy="64" r="4" fill="${C.ok}"/><circle cx="74" cy="64" r="4" fill="${C.on}"/>
     <path d="M50 88 h28" ${stroke(4, C.mute)}/>`,
  );

/**
 * A label moves the bolt up from 64 to 52 and shrinks it from 2.2 to 1.7 to make room for the
 * badge. The badge grows by 12 units per character plus 20: 'HC' gives 44, starting at x 42, so it
 * stays centred on 64.
 */
const lightning = (label = '', colors = {}) =>
  svg(
    `${bolt(64, label ? 52 : 64, label ? 1.7 : 2.2, colors.bolt ?? C.on)}
     ${label ? `<rect x="${64 - (label.length * 6 + 10)}" y="88" width="${label.length * 12 + 20}" height="26" rx="6" fill="${colors.badge ?? C.ink}"/>${text(64, 107, label, { size: 16, fill: C.white })}` : ''}`,
  );

/**
 * A pulse counter swaps the bolt for a square wave and shows other digits; housing and label stay
 * the same.
 */
const counterBox = (label = '', pulse = false) =>
  svg(
    `<rect x="28" y="26" width="72" height="78" rx="8" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
     <rect x="38" y="38" width="52" height="20" rx="3" fill="${C.ink}"/>${text(64, 54, pulse ? '0042' : '123', { size: 14, fill: C.on })}
     ${pulse ? `<path d="M38 84 h10 v-14 h10 v14 h10 v-14 h10 v14 h12" ${stroke(4, C.water)}/>` : bolt(64, 82, 0.8)}
     ${label ? text(64, 122, label, { size: 12 }) : ''}`,
  );

/**
 * The closed door is four panels of 9 units, 11 apart, from y 58 to 100, inside the frame that
 * ends at 104. The open door keeps one green strip under the lintel.
 */
const garage = (open) =>
  svg(
    `<path d="M18 54 L64 22 L110 54" ${stroke(6)}/>
     <rect x="30" y="54" width="68" height="50" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
     ${open ? `<rect x="34" y="58" width="60" height="12" fill="${C.ok}"/>` : [0, 1, 2, 3].map((i) => `<rect x="34" y="${58 + i * 11}" width="60" height="9" fill="${C.mute}"/>`).join('')}`,
  );

/**
 * The lever hangs down at angle 0 and turns about the white pivot at 86, 64: -90 points it to the
 * right and 180 straight up. Any angle but 0 turns it green.
 */
const handle = (angle, window = false) =>
  svg(
    `${window ? `<rect x="28" y="20" width="56" height="88" rx="3" fill="${C.cold}" opacity="0.35" stroke="${C.ink}" stroke-width="4"/>` : ''}
     <rect x="76" y="44" width="20" height="40" rx="8" fill="${C.ink}"/>
     <g transform="rotate(${angle} 86 64)"><rect x="80" y="58" width="12" height="46" rx="6" fill="${angle === 0 ? C.mute : C.ok}"/></g>
     <circle cx="86" cy="64" r="7" fill="${C.white}"/>`,
  );

const speaker = (waves = true, muted = false) =>
  svg(
    `<path d="M28 52 h16 l22 -20 v64 l-22 -20 h-16 z" fill="${C.ink}"/>
     ${muted ? cross() : waves ? `<path d="M78 50 a18 18 0 0 1 0 28 M88 40 a32 32 0 0 1 0 48" ${stroke(5, C.water)}/>` : ''}`,
  );

const battery = () =>
  svg(
    `<rect x="26" y="42" width="70" height="44" rx="6" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
     <rect x="96" y="54" width="8" height="20" rx="2" fill="${C.ink}"/>
     <rect x="32" y="48" width="40" height="32" rx="2" fill="${C.ok}"/>`,
  );

/**
 * Four states share one drawing: ON and OFF add a status dot, OPEN and CLOSED add the cover, and
 * OFF and CLOSED turn the water grey. The cover is painted after the water, so the closed one lies
 * over it.
 */
const pool = (state) => {
  const water = `<path d="M20 86 q11 -8 22 0 t22 0 t22 0 t22 0" ${stroke(5, state === 'OFF' || state === 'CLOSED' ? C.mute : C.water)}/>
                 <path d="M20 102 q11 -8 22 0 t22 0 t22 0 t22 0" ${stroke(5, state === 'OFF' || state === 'CLOSED' ? C.mute : C.water)}/>`;
  const ladder = `<path d="M44 22 v56 M74 22 v56 M44 36 h30 M44 54 h30" ${stroke(5)}/>`;
  const cover =
    state === 'CLOSED'
      ? `<rect x="18" y="76" width="92" height="10" rx="3" fill="${C.ink}"/>`
      : state === 'OPEN'
        ? `<rect x="96" y="66" width="14" height="30" rx="3" fill="${C.ink}"/>`
        : '';
  const badge = state === 'ON' ? dot(C.ok) : state === 'OFF' ? dot(C.mute) : '';
  return svg(`${ladder}${water}${cover}${badge}`);
};

const play = () => svg(`<circle cx="64" cy="64" r="40" fill="${C.ink}"/><path d="M54 44 l30 20 l-30 20 z" fill="${C.white}"/>`);

/**
 * Draws a sliding gate as one leaf that moves, and a swing gate as two leaves that narrow towards
 * their posts. 'off' is closed in both, 'on' fully open and 'middle' half-way; the green dot marks
 * each state but 'off'.
 */
const portal = (state, sliding = false) => {
  // A bar every 10 units, both ends included where the step meets them: 30 to 80 gives six bars,
  // 28 to 100 gives eight, the last at 98.
  const bars = (x0, x1) => {
    let out = '';
    for (let x = x0; x <= x1; x += 10) out += `<path d="M${x} 50 v44" ${stroke(4)}/>`;
    return out;
  };
  let leaf;
  if (sliding) {
    // The leaf moves 56 units for fully open and 28 for half, past the right post.
    const shift = state === 'on' ? 56 : state === 'middle' ? 28 : 0;
    leaf = `<g transform="translate(${shift} 0)"><path d="M30 50 h50 M30 94 h50" ${stroke(5)}/>${bars(30, 80)}</g>`;
  } else if (state === 'off') {
    leaf = `<path d="M28 50 h72 M28 94 h72" ${stroke(5)}/>${bars(28, 100)}`;
  } else {
    // The factor is the width a leaf still shows, so the smaller number is the wider opening: 0.35
    // ends the left leaf at 28 + 12.6 = 40.6, 0.7 at 53.2. The right leaf mirrors this from 100.
    const open = state === 'on' ? 0.35 : 0.7;
    leaf = `<path d="M28 50 L${28 + 36 * open} 58 L${28 + 36 * open} 98 L28 94 M100 50 L${100 - 36 * open} 58 L${100 - 36 * open} 98 L100 94" ${stroke(5)}/>`;
  }
  return svg(`<path d="M22 40 v64 M106 40 v64" ${stroke(8, C.mute)}/>${leaf}${state === 'off' ? '' : dot(C.ok)}`);
};

const power = (on) =>
  svg(`<path d="M44 40 a30 30 0 1 0 40 0" ${stroke(9, on ? C.ok : C.mute)}/><path d="M64 24 v40" ${stroke(9, on ? C.ok : C.mute)}/>`);

const push = () =>
  svg(
    `<rect x="30" y="30" width="68" height="68" rx="10" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
     <circle cx="64" cy="64" r="18" fill="${C.on}" stroke="${C.ink}" stroke-width="4"/>
     <path d="M64 18 v-6 M94 26 l5 -5 M34 26 l-5 -5" ${stroke(4, C.on)}/>`,
  );

/**
 * Returns a fragment without a root, unlike the glyphs around it, so the caller wraps it in svg().
 * The drops passed as body belong below y 74, where the cloud ends.
 */
const cloud = (body) => `<path d="M36 74 a16 16 0 0 1 4 -32 a22 22 0 0 1 42 -4 a18 18 0 0 1 10 36 z" fill="${C.mute}"/>${body}`;
const rain = (heavy) =>
  svg(
    cloud(
      heavy
        ? `<path d="M44 84 l-8 18 M60 84 l-8 18 M76 84 l-8 18 M92 84 l-8 18" ${stroke(5, C.water)}/>`
        : `<path d="M52 84 l-6 14 M72 84 l-6 14" ${stroke(5, C.water)}/>`,
    ),
  );

const stopSign = () =>
  svg(
    `<path d="M48 24 h32 l24 24 v32 l-24 24 h-32 l-24 -24 v-32 z" fill="${C.alert}"/>${text(64, 72, 'STOP', { size: 20, fill: C.white })}`,
  );

/**
 * Three copies of one blade, 120° apart. They meet in the centre, and the hub is painted last to
 * cover the joint.
 */
const fan = (on) => {
  let blades = '';
  for (let i = 0; i < 3; i++)
    blades += `<path d="M64 64 C60 44 64 28 78 26 C88 30 82 50 64 64 Z" fill="${on ? C.water : C.mute}" transform="rotate(${i * 120} 64 64)"/>`;
  return svg(
    `<circle cx="64" cy="64" r="44" ${stroke(4, on ? C.water : C.mute)}/>${blades}<circle cx="64" cy="64" r="7" fill="${C.ink}"/>`,
  );
};

const frenchWindow = (open) =>
  svg(
    `<rect x="30" y="16" width="68" height="96" rx="3" fill="${C.cold}" opacity="0.35" stroke="${C.ink}" stroke-width="5"/>
     <path d="M64 16 v96" ${stroke(4)}/>
     ${open ? `<path d="M30 16 L46 24 V104 L30 112 Z M98 16 L82 24 V104 L98 112 Z" fill="${C.ok}" opacity="0.8"/>` : ''}
     <path d="M58 64 h-4 M70 64 h4" ${stroke(4)}/>`,
  );

const windowPane = (open) =>
  svg(
    `<rect x="26" y="26" width="76" height="76" rx="3" fill="${C.cold}" opacity="0.35" stroke="${C.ink}" stroke-width="5"/>
     <path d="M64 26 v76 M26 64 h76" ${stroke(4)}/>
     ${open ? `<path d="M64 26 L88 36 V92 L64 102 Z" fill="${C.ok}" opacity="0.8"/>` : ''}`,
  );

const wind = () => svg(`<path d="M22 50 h50 a12 12 0 1 0 -12 -12 M22 66 h70 a12 12 0 1 1 -12 12 M22 82 h30" ${stroke(6, C.water)}/>`);

const compass = () =>
  svg(
    `<circle cx="64" cy="64" r="40" ${stroke(5)}/>${text(64, 34, 'N', { size: 14 })}
     <path d="M64 38 L74 64 L64 90 L54 64 Z" fill="${C.alert}"/><path d="M64 64 L74 64 L64 90 L54 64 Z" fill="${C.mute}"/>`,
  );

const leaf = () =>
  svg(`<path d="M34 94 C34 50 60 30 98 30 C98 70 76 96 34 94 Z" fill="${C.ok}"/><path d="M34 94 L78 50" ${stroke(4, C.white)}/>`);

const sun = () => {
  let rays = '';
  for (let i = 0; i < 8; i++) rays += `<path d="M64 18 v12" ${stroke(6, C.on)} transform="rotate(${i * 45} 64 64)"/>`;
  return svg(`${rays}<circle cx="64" cy="64" r="22" fill="${C.on}"/>`);
};

/**
 * One arm with its two barbs, turned six times by 60°. Each arm starts at the centre, so they join
 * there without a hub.
 */
const snowflake = (color = C.cold) => {
  let arms = '';
  for (let i = 0; i < 6; i++)
    arms += `<path d="M64 64 V24 M64 36 l-9 -9 M64 36 l9 -9" ${stroke(5, color)} transform="rotate(${i * 60} 64 64)"/>`;
  return svg(arms);
};

/**
 * The V2 pictures differ in rounder corners and a small light, which follows the on state as the
 * flame does.
 */
const boiler = (on, v2 = false) =>
  svg(
    `<rect x="36" y="18" width="56" height="88" rx="${v2 ? 14 : 6}" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
     <rect x="46" y="30" width="36" height="14" rx="3" fill="${C.ink}"/>
     <path d="M64 92 C52 82 56 70 64 60 C72 70 76 82 64 92 Z" fill="${on ? C.heat : C.mute}"/>
     ${v2 ? `<circle cx="76" cy="37" r="3" fill="${on ? C.ok : C.mute}"/>` : ''}
     <path d="M48 106 v10 M80 106 v10" ${stroke(5)}/>`,
  );

const siren = (on) =>
  svg(
    `<path d="M40 90 v-30 a24 24 0 0 1 48 0 v30 z" fill="${on ? C.alert : C.mute}"/>
     <rect x="30" y="90" width="68" height="12" rx="3" fill="${C.ink}"/>
     ${on ? `<path d="M64 18 v10 M28 34 l8 6 M100 34 l-8 6" ${stroke(5, C.alert)}/>` : ''}`,
  );

/**
 * The fill refers to the gradient by its id, which has to be unique within a page. Each picture
 * replaces the page's content, so the id can be this short.
 */
const hueBulb = () =>
  svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e91e63"/><stop offset="0.5" stop-color="#ffb300"/><stop offset="1" stop-color="#1e88e5"/></linearGradient></defs>
     <path d="M64 24 a24 24 0 0 1 14 43 v9 h-28 v-9 a24 24 0 0 1 14 -43 z" fill="url(#g)" stroke="${C.ink}" stroke-width="5"/>
     <path d="M52 86 h24 M54 96 h20" ${stroke(5)}/>`,
  );

const shield = () =>
  svg(
    `<path d="M64 20 L98 32 V60 C98 84 82 100 64 108 C46 100 30 84 30 60 V32 Z" fill="${C.ink}"/>
     <path d="M50 64 l10 10 l20 -22" ${stroke(7, C.ok)}/>`,
  );

const pilotWire = () =>
  svg(
    `<rect x="22" y="30" width="62" height="46" rx="8" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
     <path d="M36 38 v30 M50 38 v30 M64 38 v30" ${stroke(4, C.heat)}/>
     <path d="M84 54 C104 54 96 90 110 96" ${stroke(4, C.water)}/><circle cx="110" cy="96" r="5" fill="${C.water}"/>
     ${text(52, 104, 'FP', { size: 18 })}`,
  );

const indoorCamera = () =>
  svg(
    `<rect x="40" y="24" width="48" height="64" rx="24" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
     <circle cx="64" cy="48" r="12" fill="${C.ink}"/><circle cx="64" cy="48" r="4" fill="${C.water}"/>
     <path d="M48 104 h32 M64 88 v16" ${stroke(6)}/>`,
  );

const airQuality = (label) =>
  svg(
    `<path d="M20 48 h56 a12 12 0 1 0 -12 -12 M20 66 h76 a12 12 0 1 1 -12 12" ${stroke(6, C.ok)}/>
     ${text(64, 112, label, { size: 18 })}`,
  );

/**
 * Builds its own root, because svg() makes square pictures with a disc. The second path paints the
 * lighter hill over the dark ground before the house and the name go on top.
 */
const menuFooter = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="128" viewBox="0 0 512 128">
     <rect width="512" height="128" fill="#263238"/>
     <path d="M0 96 C120 70 200 120 320 92 C400 74 460 90 512 80 V128 H0 Z" fill="#37474f"/>
     <g transform="translate(48 28)"><path d="M0 36 L32 8 L64 36" ${stroke(6, C.on)}/><rect x="10" y="36" width="44" height="32" fill="none" stroke="${C.on}" stroke-width="6"/></g>
     ${text(300, 72, 'MyTarvelk', { size: 44, fill: C.white })}
   </svg>`;

// ---------- the pictures and their names ----------
const s = (n) => `DEV_SWITCH${n}`;
/**
 * File names under DEVICE_DIR with their finished markup, all built when the script loads. The
 * product pictures look their drawings up here by name, so a key renamed here has to be renamed in
 * the device catalogue's rows too. The DEV_LUM entry takes the sun out of its root and disc before
 * svg() wraps it again with the 'lux' text.
 */
const DEVICE_PICTURES = {
  'DEV_AIR_QUALITY.png': airQuality('AIR'),
  'DEV_ALARM_off.png': siren(false),
  'DEV_ALARM_on.png': siren(true),
  'DEV_BOILER_OFF.png': boiler(false),
  'DEV_BOILER_OFF_V2.png': boiler(false, true),
  'DEV_BOILER_ON.png': boiler(true),
  'DEV_BOILER_ON_V2.png': boiler(true, true),
  'DEV_VAZADIZ.png': dinRail(),
  'DEV_CAMERA.png': camera(true),
  'DEV_CAMERA_OFF.png': camera(false),
  'DEV_CLIM_off.png': card(false),
  'DEV_CLIM_on.png': card(true),
  'DEV_CO2.png': gauge('CO₂'),
  'DEV_CONFIG.png': gear(),
  'DEV_CONFORT.png': sun(),
  'DEV_COUNTER.png': counterBox(),
  'DEV_COv.png': gauge('COV', C.heat),
  'DEV_DOOR_off.png': door(false),
  'DEV_DOOR_on.png': door(true),
  'DEV_ECO.png': leaf(),
  'DEV_ELEC.png': lightning(),
  'DEV_ELEC2.png': svg(`${bolt(50, 64, 1.8)}${bolt(82, 64, 1.8, C.heat)}`),
  'DEV_ELEC_CH0.png': lightning('1'),
  'DEV_ELEC_CH1.png': lightning('2'),
  'DEV_ELEC_CH2.png': lightning('3'),
  'DEV_ELEC_CH3.png': lightning('4'),
  'DEV_ELEC_HC_EN_COURS.png': lightning('HC', { badge: C.ok }),
  'DEV_ELEC_HC_NO_ACTIF.png': lightning('HC', { bolt: C.mute, badge: C.mute }),
  'DEV_ELEC_HP_EN_COURS.png': lightning('HP', { badge: C.ok }),
  'DEV_ELEC_HP_NO_ACTIF.png': lightning('HP', { bolt: C.mute, badge: C.mute }),
  'DEV_ELEC_TOTAL_HC_HP.png': lightning('Σ'),
  'DEV_FLOOD_off.png': flood(false),
  'DEV_FLOOD_on.png': flood(true),
  'DEV_GARAGE_off.png': garage(false),
  'DEV_GARAGE_on.png': garage(true),
  'DEV_HANDLE_off.png': handle(0),
  'DEV_HANDLE_on.png': handle(-90),
  'DEV_HANDLE_W_off.png': handle(0, true),
  'DEV_HANDLE_W_on1.png': handle(-90, true),
  'DEV_HANDLE_W_on2.png': handle(180, true),
  'DEV_HEATER_ELEC_CONFORT.png': radiator(C.heat),
  'DEV_HEATER_ELEC_CONFORT_1.png': radiator(C.heat, '-1'),
  'DEV_HEATER_ELEC_CONFORT_2.png': radiator(C.heat, '-2'),
  'DEV_HEATER_ELEC_ECO.png': radiator(C.ok, 'ECO'),
  'DEV_HEATER_ELEC_HORSGEL.png': radiator(C.cold, '❄'),
  'DEV_HEATER_ELEC_OFF.png': radiator(C.mute, 'OFF'),
  'DEV_HEATER_off.png': radiator(C.mute),
  'DEV_HEATER_on.png': radiator(C.alert),
  'DEV_HORSGEL.png': snowflake(),
  'DEV_HUE.png': hueBulb(),
  'DEV_HYGRO.png': droplet(),
  'DEV_HYGRO_QUALITY.png': droplet(
    `<circle cx="96" cy="96" r="14" fill="${C.ok}" stroke="${C.white}" stroke-width="3"/><path d="M89 96 l5 5 l9 -10" ${stroke(3, C.white)}/>`,
  ),
  'DEV_INTER.png': switchPlate(2, false),
  'DEV_LIGHT_off.png': bulb(false),
  'DEV_LIGHT_on.png': bulb(true),
  'DEV_LOCK_off.png': lock(false),
  'DEV_LOCK_on.png': lock(true),
  'DEV_LUM.png': svg(
    `${sun()
      .replace(/^<svg[^>]*>/, '')
      .replace('</svg>', '')
      .replace(disc(), '')}${text(64, 118, 'lux', { size: 14 })}`,
  ),
  'DEV_POCKETON.png': gatewayBox(),
  'DEV_MOTION_off.png': motion(false),
  'DEV_MOTION_on.png': motion(true),
  'DEV_NOISE.png': speaker(true),
  'DEV_PILE.png': battery(),
  'DEV_PISCINE_CLOSED.png': pool('CLOSED'),
  'DEV_PISCINE_OFF.png': pool('OFF'),
  'DEV_PISCINE_ON.png': pool('ON'),
  'DEV_PISCINE_OPEN.png': pool('OPEN'),
  'DEV_PLAYER.png': play(),
  'DEV_PORTAL2_middle.png': portal('middle', true),
  'DEV_PORTAL2_off.png': portal('off', true),
  'DEV_PORTAL2_on.png': portal('on', true),
  'DEV_PORTAL_middle.png': portal('middle'),
  'DEV_PORTAL_off.png': portal('off'),
  'DEV_PORTAL_on.png': portal('on'),
  'DEV_PORTE_CARTE_OFF.png': card(false),
  'DEV_PORTE_CARTE_ON.png': card(true),
  'DEV_POWER_OFF.png': power(false),
  'DEV_POWER_ON.png': power(true),
  'DEV_PRESSURE.png': gauge('hPa', C.water),
  'DEV_PUSH.png': push(),
  'DEV_RAIN.png': rain(false),
  'DEV_RAIN2.png': rain(true),
  'DEV_REP.png': repeater(),
  'DEV_SCENE.png': scene(),
  'DEV_SHUTTER_middle.png': shutter(0.5),
  'DEV_SHUTTER_off.png': shutter(1),
  'DEV_SHUTTER_on.png': shutter(0.17),
  'DEV_VOLET_MIDDLE.png': volet('middle'),
  'DEV_VOLET_OFF.png': volet('closed'),
  'DEV_VOLET_ON.png': volet('open'),
  'DEV_SMOKE_off.png': smoke(false),
  'DEV_SMOKE_on.png': smoke(true),
  'DEV_STOP.png': stopSign(),
  [`${s(2)}_off.png`]: switchPlate(2, false),
  [`${s(2)}_on.png`]: switchPlate(2, true),
  [`${s(3)}_off.png`]: switchPlate(3, false),
  [`${s(3)}_on.png`]: switchPlate(3, true),
  [`${s(5)}_off.png`]: switchPlate(5, false),
  [`${s(5)}_on.png`]: switchPlate(5, true),
  'DEV_SWITCH_OFF_6.png': switchPlate(6, false),
  'DEV_SWITCH_OFF_7.png': switchPlate(7, false),
  'DEV_SWITCH_OFF_8.png': switchPlate(8, false),
  'DEV_SWITCH_ON_6.png': switchPlate(6, true),
  'DEV_SWITCH_ON_7.png': switchPlate(7, true),
  'DEV_SWITCH_ON_8.png': switchPlate(8, true),
  'DEV_TEMP.png': thermometer(),
  'DEV_THERMOSTAT.png': thermostat(),
  'DEV_THERMOSTAT_AVI.png': thermostat('AUTO'),
  'DEV_VANNE.png': valve(),
  'DEV_VENTILO_ON.png': fan(true),
  'DEV_VENTILO_OFF.png': fan(false),
  'DEV_WIDOWSDOOR_OFF.png': frenchWindow(false),
  'DEV_WIDOWSDOOR_ON.png': frenchWindow(true),
  'DEV_WIND.png': wind(),
  'DEV_WINDDIRECTION.png': compass(),
  'DEV_WINDOWS_OFF.png': windowPane(false),
  'DEV_WINDOWS_ON.png': windowPane(true),
  'DEV_VELKCONSO.png': counterBox('kWh'),
  'DEV_VELKPULSE.png': counterBox('pulse', true),
  'DEV_brenlock_one.png': indoorCamera(),
  'DEV_brenlock_protect.png': shield(),
  'DEV_fil_pilot.png': pilotWire(),
};

// ---------- wider pictures: gateways, technologies and brands ----------
const wide = (w, h, body, background = C.white) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${background ? `<rect width="${w}" height="${h}" rx="16" fill="${background}"/>` : ''}${body}</svg>`;

/**
 * A box of 96 × 96 with its corner at x, y. The tarvelk_solution picture makes a half-size one by
 * replacing this markup's size and circle attributes as text, so a change to those numbers must be
 * made in its patterns too; a pattern that finds nothing leaves the full size in place without an
 * error.
 */
const pocketonBox = (x, y, led = C.ok) =>
  `<g transform="translate(${x} ${y})"><rect width="96" height="96" rx="22" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
   <circle cx="48" cy="48" r="14" fill="none" stroke="${C.mute}" stroke-width="4"/><circle cx="48" cy="80" r="5" fill="${led}"/></g>`;
/**
 * 72 × 120 units. The pictures place it at y 36 with the rail at 88 and paint it after the rail,
 * so it looks clipped on.
 */
const vazadizModule = (x, y) =>
  `<g transform="translate(${x} ${y})"><rect width="72" height="120" rx="6" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
   <rect x="12" y="14" width="48" height="20" rx="3" fill="${C.ink}"/>
   <circle cx="24" cy="56" r="5" fill="${C.ok}"/><circle cx="48" cy="56" r="5" fill="${C.ok}"/>
   <path d="M14 96 h44" stroke="${C.mute}" stroke-width="5" stroke-linecap="round"/></g>`;
/**
 * The two antennas rise 26 units above y, so the picture needs that much room over the router.
 */
const router = (x, y) =>
  `<g transform="translate(${x} ${y})"><rect width="110" height="44" rx="10" fill="${C.ink}"/>
   <circle cx="20" cy="22" r="4" fill="${C.ok}"/><circle cx="34" cy="22" r="4" fill="${C.ok}"/><circle cx="48" cy="22" r="4" fill="${C.on}"/>
   <path d="M30 0 v-26 M80 0 v-26" stroke="${C.ink}" stroke-width="5" stroke-linecap="round"/>${text(80, 28, 'BOX', { size: 13, fill: C.white })}</g>`;
/**
 * The path is in the whole picture's coordinates and does not follow the devices. When a box
 * moves, the ends of its cable have to be moved by hand.
 */
const cable = (d, color = C.mute) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round"/>`;
const plug = (x, y) =>
  `<g transform="translate(${x} ${y})"><rect width="44" height="54" rx="8" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
   <path d="M14 54 v14 M30 54 v14" stroke="${C.ink}" stroke-width="5" stroke-linecap="round"/>${bolt(22, 26, 0.8)}</g>`;
const breaker = (x, y) =>
  `<g transform="translate(${x} ${y})"><rect width="40" height="120" rx="4" fill="${C.white}" stroke="${C.ink}" stroke-width="5"/>
   <rect x="12" y="40" width="16" height="30" rx="3" fill="${C.alert}"/>${text(20, 104, '2A', { size: 14 })}</g>`;
/**
 * Takes the picture's width and leaves 10 units free at each side: 256 gives a rail of 236.
 */
const rail = (y, w) => `<rect x="10" y="${y}" width="${w - 20}" height="16" fill="${C.mute}"/>`;

/**
 * Each picture is put together from the fragments above, and their order in the string is the
 * painting order. The code on the Pocketon_PIN label is a 2 × 2 grid: square 3 lands in column 1,
 * row 1, at 170, 82.
 */
const gatewayPictures = {
  'Pocketon.png': wide(256, 192, pocketonBox(80, 48)),
  'Pocketon_FAI.png': wide(256, 192, `${pocketonBox(20, 48)}${router(126, 110)}${cable('M116 110 C140 110 150 90 181 110')}`),
  'Pocketon_Led_OK.png': wide(
    256,
    192,
    `${pocketonBox(80, 40)}<circle cx="128" cy="120" r="16" fill="none" stroke="${C.ok}" stroke-width="4"/>${text(128, 176, 'OK', { size: 18, fill: C.ok })}`,
  ),
  'Pocketon_PIN.png': wide(
    256,
    192,
    `${pocketonBox(20, 48)}<rect x="136" y="48" width="100" height="96" rx="6" fill="${C.white}" stroke="${C.ink}" stroke-width="4"/>
     ${[0, 1, 2, 3].map((i) => `<rect x="${148 + (i % 2) * 22}" y="${60 + Math.floor(i / 2) * 22}" width="16" height="16" fill="${C.ink}"/>`).join('')}
     ${text(186, 130, 'PIN', { size: 16 })}`,
  ),
  'Pocketon_Power_Plug.png': wide(256, 192, `${pocketonBox(20, 48)}${plug(176, 60)}${cable('M116 96 C140 96 160 90 176 90')}`),
  'VazaDiz.png': wide(256, 192, `${rail(88, 256)}${vazadizModule(92, 36)}`),
  'VazaDiz_FAI.png': wide(
    256,
    192,
    `${rail(88, 256)}${vazadizModule(24, 36)}${router(132, 120)}${cable('M96 130 C120 130 140 100 187 120')}`,
  ),
  'VazaDiz_Secteur.png': wide(
    256,
    192,
    `${rail(88, 256)}${breaker(40, 36)}${vazadizModule(120, 36)}${cable('M60 156 C60 180 156 180 156 156', C.alert)}`,
  ),
  'tarvelk_solution.png': wide(
    320,
    192,
    `<path d="M30 100 L110 40 L190 100" fill="none" stroke="${C.ink}" stroke-width="8" stroke-linejoin="round"/>
     <rect x="50" y="100" width="120" height="70" fill="none" stroke="${C.ink}" stroke-width="8"/>
     ${pocketonBox(86, 112, C.ok)
       .replace('width="96" height="96"', 'width="48" height="48"')
       .replace(/cx="48" cy="48" r="14"/, 'cx="24" cy="24" r="7"')
       .replace(/cx="48" cy="80" r="5"/, 'cx="24" cy="40" r="3"')}
     <rect x="232" y="50" width="58" height="104" rx="10" fill="${C.ink}"/><rect x="240" y="62" width="42" height="76" rx="3" fill="${C.cold}"/>
     <path d="M200 90 a24 24 0 0 1 0 30 M212 80 a40 40 0 0 1 0 50" fill="none" stroke="${C.water}" stroke-width="5" stroke-linecap="round"/>`,
  ),
};

// A longer name is drawn smaller, so that it stays inside the badge's frame.
const badgeTextSize = (label) => (label.length > 16 ? 17 : label.length > 12 ? 22 : 28);

/**
 * A framed name whose text size follows its length: 'Hue' gets 28, 'io-homecontrol' with 14
 * characters 22, 'Brenlock Thermostat' with 19 characters 17. With waves the text moves 14 units
 * right. The wave transform mirrors the arcs about x 30, so those drawn at 30 and 20 land at 30
 * and 40 and bulge towards the name.
 */
const badge = (label, color, { width = 256, height = 128, waves = false } = {}) =>
  wide(
    width,
    height,
    `<rect x="6" y="6" width="${width - 12}" height="${height - 12}" rx="14" fill="none" stroke="${color}" stroke-width="6"/>
     ${waves ? `<path d="M30 ${height / 2 + 10} a18 18 0 0 1 0 -20 M20 ${height / 2 + 18} a30 30 0 0 1 0 -36" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round" transform="scale(-1 1) translate(${-60} 0)"/>` : ''}
     ${text(width / 2 + (waves ? 14 : 0), height / 2 + 10, label, { size: badgeTextSize(label), fill: color })}`,
  );

/**
 * Written to imgs/techno. Some names, such as zigbee.png, occur among the brands as well; the
 * folders keep them apart, but '--only zigbee.png' draws both.
 */
const TECHNOLOGY_PICTURES = {
  'enocean.png': badge('EnOcean', '#2e7d32', { waves: true }),
  'iohomecontrol.png': badge('io-homecontrol', '#f57c00', { waves: true }),
  'philips_hue_logo.png': badge('Hue', '#6a1b9a', { waves: true }),
  'brenlock.png': badge('RTS', '#1565c0', { waves: true }),
  'zigbee.png': badge('Zigbee', '#c62828', { waves: true }),
  'zwave.png': badge('Z-Wave', '#283593', { waves: true }),
};

// Neutral name badges stand in for the brands' own logos.
const BRAND_PICTURES = Object.fromEntries(
  [
    ['aeotec', 'Aeotec'],
    ['alexa', 'Alexa'],
    ['danfoss', 'Danfoss'],
    ['everspring', 'Everspring'],
    ['ghome', 'Google Assistant'],
    ['heiman', 'Heiman'],
    ['hoppe', 'Hoppe'],
    ['ikea', 'Ikea'],
    ['kestro', 'Kestro'],
    ['nexelec', 'Nexelec'],
    ['nodon', 'NodOn'],
    ['opendoors', 'OpenDoors'],
    ['osram', 'Osram'],
    ['philips_hue_logo', 'Hue'],
    ['qubino', 'Qubino'],
    ['brenlock', 'Brenlock'],
    ['brenlockprotect', 'Brenlock Protect'],
    ['brenlockthermostat', 'Brenlock Thermostat'],
    ['tarvelk', 'Tarvelk'],
    ['vision', 'Vision'],
    ['zigbee', 'Zigbee'],
  ].map(([file, label], i) => [`${file}.png`, badge(label, ['#37474f', '#1565c0', '#2e7d32', '#6a1b9a', '#c62828', '#ef6c00'][i % 6])]),
);

/**
 * Reuses the 128-unit window handle at twice its size by turning its svg root into a scaled group.
 * The background is null, not left out, because a default parameter replaces undefined alone; null
 * leaves the ground transparent.
 */
const windowSensor = () =>
  wide(
    256,
    256,
    `${handle(-90, true)
      .replace(/^<svg[^>]*>/, '<g transform="scale(2)">')
      .replace('</svg>', '</g>')}`,
    null,
  );
/**
 * Goes to bridge.jpg, which renderPng stores as a JPEG, a format without transparency; the light
 * ground is part of the drawing.
 */
const hueBridge = () =>
  wide(
    256,
    192,
    `<rect x="48" y="40" width="160" height="112" rx="40" fill="${C.white}" stroke="${C.ink}" stroke-width="6"/>
     <circle cx="128" cy="96" r="26" fill="none" stroke="${C.water}" stroke-width="6"/>
     <circle cx="128" cy="96" r="8" fill="${C.water}"/>`,
    '#f5f5f5',
  );

// Product pictures of the device-adding assistant: each catalogue row names the device drawing it
// takes; rows with a picture of their own (a shared or irregular one) are left out.
function productPictures() {
  // Reads the catalogue's source as text and does not import it, so the pattern below depends on
  // how its rows are written.
  const catalogue = readFileSync(join(root, 'src', 'pages', 'my-objects-velkard', 'device-catalogue.ts'), 'utf8');
  // Matches a row call with six single-quoted arguments, each parted by a comma and one space, and
  // keeps the first, third and sixth: brand folder, product code and drawing name. A row written
  // in another way is passed over in silence.
  const rows = catalogue.matchAll(/row\('([^']*)', '[^']*', '([^']*)', '[^']*', '[^']*', '([^']*)'\)/g);
  // A slash in a code would open a subfolder, so 'A/B' becomes A-B.png. Two rows with the same
  // brand and code give one file, with the later row's drawing.
  return Object.fromEntries(
    [...rows].map(([, brand, code, drawing]) => [
      join('imgs', 'products', brand, `${code.replace(/\//g, '-')}.png`),
      DEVICE_PICTURES[`${drawing}.png`],
    ]),
  );
}

/**
 * Paths relative to src/assets, unlike the bare names of the device pictures. Later entries
 * replace earlier ones with the same path, so the hand-placed products win over the catalogue's.
 * The catalogue is read as this table is built, and so must exist even for a run that draws a
 * single picture.
 */
const OTHER_PICTURES = {
  ...productPictures(),
  [join('imgs', 'menu_footer.png')]: menuFooter(),
  ...Object.fromEntries(Object.entries(gatewayPictures).map(([file, markup]) => [join('imgs', 'misc', file), markup])),
  ...Object.fromEntries(Object.entries(TECHNOLOGY_PICTURES).map(([file, markup]) => [join('imgs', 'techno', file), markup])),
  ...Object.fromEntries(Object.entries(BRAND_PICTURES).map(([file, markup]) => [join('imgs', 'brands', file), markup])),
  [join('imgs', 'products', 'tarvelk', 'window.png')]: windowSensor(),
  [join('imgs', 'products', 'tarvelk', 'QZX7202-remote.png')]: remoteControl(),
  [join('imgs', 'products', 'philipps', 'bridge.jpg')]: hueBridge(),
};

// ---------- animations (GIF) ----------
function filtrationFrame(i, frames) {
  // The wave repeats every 44 units, so moving it by 44 over all frames makes the loop seamless:
  // of 12 frames, frame 3 is shifted by 11, and a frame 12 would equal frame 0. The path is 176
  // long and still passes the right edge at the largest shift of about 40.
  const phase = (i / frames) * 44;
  const waves = [80, 96]
    .map(
      (y) =>
        `<path transform="translate(${-phase} 0)" d="M0 ${y} q11 -8 22 0 t22 0 t22 0 t22 0 t22 0 t22 0 t22 0 t22 0" ${stroke(5, C.water)}/>`,
    )
    .join('');
  // One full turn per loop: 30° more in each of 12 frames, with the four blades 90° apart.
  const angle = (i / frames) * 360;
  let blades = '';
  for (let b = 0; b < 4; b++)
    blades += `<path d="M64 40 C60 30 62 22 70 20 C76 24 72 32 64 40 Z" fill="${C.ink}" transform="rotate(${angle + b * 90} 64 40)"/>`;
  // The clip has the disc's centre and radius and keeps the moving waves from running out over the
  // transparent corners.
  return svg(
    `<clipPath id="c"><circle cx="64" cy="64" r="60"/></clipPath><g clip-path="url(#c)">${waves}</g><circle cx="64" cy="40" r="18" fill="${C.white}" stroke="${C.ink}" stroke-width="4"/>${blades}`,
  );
}

/**
 * Draws eight dots in a circle and lets the full one move on by a dot per frame. The loop closes
 * evenly because the frame count equals the number of dots.
 */
function loaderFrame(i, frames) {
  let dots = '';
  for (let d = 0; d < 8; d++) {
    // Adding frames keeps the remainder from going negative. In frame 3 of 8, dot 3 has age 0 and
    // is opaque, dot 4 has age 1 and opacity 0.88, and dot 2 has age 7 and opacity 0.13.
    const age = (d - i + frames) % frames;
    const opacity = 1 - age / frames;
    dots += `<circle cx="64" cy="22" r="9" fill="${C.ink}" opacity="${opacity.toFixed(2)}" transform="rotate(${d * 45} 64 64)"/>`;
  }
  return svg(dots, { background: false });
}

/**
 * The delay is in hundredths of a second, GIF's own unit: 12 frames of 10 make a loop of 1.2
 * seconds, 8 frames one of 0.8.
 */
const ANIMATIONS = [
  { file: join(DEVICE_DIR, 'FILTRATION.gif'), frames: 12, delayCs: 10, draw: filtrationFrame },
  { file: join(IMGS_DIR, 'misc', 'ajax-loader.gif'), frames: 8, delayCs: 10, draw: loaderFrame },
];

// A minimal GIF89a writer: one global palette, looped frames, transparency on index 0.
function encodeGif(width, height, frames, delayCs) {
  // Maps a colour key to its place in the colour table. Place 0 is taken by the transparent entry
  // from the start, so the first real colour gets 1.
  const palette = new Map([[-1, 0]]); // -1: transparent
  const colours = [[0, 0, 0]];
  // Turns each frame's RGBA bytes into one colour index per pixel. All frames go through the same
  // table, so the file needs the colours of the whole animation before its first frame can be
  // written.
  const indexed = frames.map((rgba) => {
    const out = new Uint8Array(width * height);
    for (let p = 0; p < width * height; p++) {
      const a = rgba[p * 4 + 3];
      // GIF knows no partial transparency: a pixel less than half opaque keeps the array's initial
      // 0, the transparent index, and any other is drawn in its full colour.
      if (a < 128) continue;
      // Quantise to 5 bits per channel so anti-aliased edges stay within 256 colours.
      const r = rgba[p * 4] & 0xf8;
      const g = rgba[p * 4 + 1] & 0xf8;
      const b = rgba[p * 4 + 2] & 0xf8;
      // The mask clears the low three bits of each channel, so close shades share an entry:
      // #37474f becomes 0x304048.
      const key = (r << 16) | (g << 8) | b;
      let index = palette.get(key);
      if (index === undefined) {
        // The table holds 255 colours besides the transparent entry. Once it is full, a new shade
        // takes the closest colour already there, so earlier frames have first call on the table.
        if (colours.length < 256) {
          index = colours.length;
          palette.set(key, index);
          colours.push([r, g, b]);
        } else {
          index = nearest(colours, r, g, b);
        }
      }
      out[p] = index;
    }
    return out;
  });
  // The header promises 256 entries of three bytes. A shorter table would make a reader take the
  // blocks that follow for colours.
  while (colours.length < 256) colours.push([0, 0, 0]);

  const bytes = [];
  // GIF stores 16-bit numbers with the low byte first: 128 becomes 0x80, 0x00.
  const push16 = (v) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a'));
  push16(width);
  push16(height);
  bytes.push(0xf7, 0, 0); // global colour table of 256 entries
  for (const [r, g, b] of colours) bytes.push(r, g, b);
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  for (const pixels of indexed) {
    // Without this disposal the dots of earlier frames would stay visible through the transparent
    // pixels of the next. The delay, too, has its low byte first.
    bytes.push(0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0); // dispose to background, transparent 0
    bytes.push(0x2c);
    // Position 0, 0 and the full size: each frame covers the whole canvas, so none depends on
    // pixels of the one before.
    push16(0);
    push16(0);
    push16(width);
    push16(height);
    // No colour table of the frame's own and no interlacing, so the global table applies.
    bytes.push(0);
    // The smallest code size. At 8 bits, codes start 9 bits wide and 256 and 257 mean clear and
    // end, which is what lzwLiteral writes; the two have to change together.
    bytes.push(8);
    const data = lzwLiteral(pixels);
    // GIF carries image data in blocks of at most 255 bytes, each led by its length in one byte.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.subarray(i, i + 255);
      bytes.push(chunk.length, ...chunk);
    }
    // A block of length zero ends the frame's data.
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/**
 * Finds the closest table colour by squared distance over the three channels. The search starts at
 * 1, as entry 0 is the transparent one and would punch a hole into the picture. On a tie the
 * earlier entry stays.
 */
function nearest(colours, r, g, b) {
  let best = 1;
  let bestDistance = Infinity;
  for (let i = 1; i < colours.length; i++) {
    const [cr, cg, cb] = colours[i];
    const d = (cr - r) ** 2 + (cg - g) ** 2 + (cb - b) ** 2;
    if (d < bestDistance) [best, bestDistance] = [i, d];
  }
  return best;
}

// LZW with literal codes only: a clear code every 254 pixels keeps every code 9 bits wide.
function lzwLiteral(pixels) {
  const out = [];
  let buffer = 0;
  let bits = 0;
  // Packs 9-bit codes into bytes, lowest bits first. At most 7 bits are left over from the code
  // before, so the buffer never holds more than 16. A clear code, 256, written first gives the
  // byte 0x00 and leaves a single 1 bit waiting.
  const write = (code) => {
    buffer |= code << bits;
    bits += 9;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  };
  const CLEAR = 256;
  const END = 257;
  for (let i = 0; i < pixels.length; i++) {
    // A reader adds a table entry for each code after the first that follows a clear. 254 pixels
    // add 253 entries, 258 to 510, just short of the point where it would expect 10-bit codes.
    // Since 0 also divides evenly, the stream starts with a clear, as readers expect.
    if (i % 254 === 0) write(CLEAR);
    write(pixels[i]);
  }
  write(END);
  // The last byte is filled up with zero bits. For a frame of 16384 pixels the codes are those
  // pixels, 65 clears and the end: 16450 × 9 bits, or 18507 bytes.
  if (bits > 0) out.push(buffer & 0xff);
  return Uint8Array.from(out);
}

// ---------- rendering ----------
async function main() {
  // Takes the argument after --only. When the option stands last, the value is undefined and
  // everything is drawn.
  const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // The GIFs are written without making their folders first, so these two are made here; renderPng
  // makes its own.
  mkdirSync(DEVICE_DIR, { recursive: true });
  mkdirSync(join(IMGS_DIR, 'misc'), { recursive: true });

  // Loads one drawing into the shared page and saves a picture of it. The page holds one drawing
  // at a time, so calls must be awaited one after the other.
  const renderPng = async (markup, file) => {
    await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
    mkdirSync(dirname(file), { recursive: true });
    const jpeg = file.endsWith('.jpg');
    // Takes the svg element, not the page, so the file gets the drawing's own width and height
    // whatever the viewport is. For PNG, omitBackground keeps the area outside the disc
    // transparent.
    const picture = await page
      .locator('svg')
      .first()
      .screenshot(jpeg ? { type: 'jpeg', quality: 90 } : { omitBackground: true });
    writeFileSync(file, picture);
  };

  // Joins both tables into pairs of full path and markup; the first holds bare file names, the
  // second paths below src/assets.
  const pictures = [
    ...Object.entries(DEVICE_PICTURES).map(([name, markup]) => [join(DEVICE_DIR, name), markup]),
    ...Object.entries(OTHER_PICTURES).map(([name, markup]) => [join(root, 'src', 'assets', name), markup]),
  ];
  // The filter compares the end of the path, so a file name needs its extension: 'DEV_TEMP.png'
  // matches, 'DEV_TEMP' does not.
  for (const [file, markup] of pictures) {
    // A name, or a folder such as "imgs/products/" for every picture under it.
    if (only && !file.endsWith(only) && !(only.endsWith('/') && file.includes(only))) continue;
    await renderPng(markup, file);
  }

  // Only the end of the path counts here, so '--only' with a folder leaves the animations out.
  for (const animation of ANIMATIONS) {
    if (only && !animation.file.endsWith(only)) continue;
    const frames = [];
    for (let i = 0; i < animation.frames; i++) {
      const markup = animation.draw(i, animation.frames);
      // The function is sent to the browser as source and cannot see this module's constants or
      // helpers; markup and size have to be handed over as its argument.
      frames.push(
        await page.evaluate(
          async ({ markup, size }) => {
            /* global Image, document -- this function runs inside the page */
            const image = new Image();
            // The markup has to be encoded: the # of its first colour would otherwise begin a URL
            // fragment and cut the drawing off.
            image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
            // Waits until the picture can be drawn; before that, drawImage would leave the canvas
            // blank.
            await image.decode();
            const canvas = document.createElement('canvas');
            canvas.width = canvas.height = size;
            const context = canvas.getContext('2d');
            context.drawImage(image, 0, 0, size, size);
            // Turns the pixel bytes into a plain array for the way back from the browser: 128 ×
            // 128 × 4 = 65536 numbers, red, green, blue and alpha for each pixel, row by row, as
            // encodeGif reads them.
            return Array.from(context.getImageData(0, 0, size, size).data);
          },
          { markup, size: SIZE },
        ),
      );
    }
    // Encodes after the last frame has been drawn, since the colour table is shared by all of
    // them.
    writeFileSync(animation.file, encodeGif(SIZE, SIZE, frames, animation.delayCs));
  }

  await browser.close();
  console.log(`drew ${pictures.length} pictures and ${ANIMATIONS.length} animations`);
}

// Stands at the end because the picture tables are constants filled while the module loads. The
// await lets a failed drawing end the script with an error.
await main();
