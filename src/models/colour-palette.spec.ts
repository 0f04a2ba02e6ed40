/*
 * Pins the palette's length, its two ends, the range of its colour parts and two repeated entries,
 * so reordering or removing duplicates shows up here.
 */
import { colourPalette } from './colour-palette';

const COLOUR_PALETTE = colourPalette();
import { rgbText } from './rgb-colour';

describe('colour palette', () => {
  it('holds 150 whole colours from 0 to 255, from the warm lamp tint to maroon', () => {
    expect(COLOUR_PALETTE).toHaveLength(150);
    expect(COLOUR_PALETTE[0]).toEqual({ r: 255, g: 147, b: 41 });
    expect(COLOUR_PALETTE[149]).toEqual({ r: 128, g: 0, b: 0 });
    for (const { r, g, b } of COLOUR_PALETTE) {
      for (const part of [r, g, b]) expect(Number.isInteger(part) && part >= 0 && part <= 255).toBe(true);
    }
  });

  it.each([
    [32, { r: 255, g: 0, b: 255 }],
    [70, { r: 0, g: 255, b: 255 }],
  ])('keeps the doubled colour at entries %i and the next', (entry, colour) => {
    // Entries count from 1 while the array counts from 0: entry 32 is index 31, and its twin,
    // entry 33, is index 32.
    expect(COLOUR_PALETTE[entry - 1]).toEqual(colour);
    expect(COLOUR_PALETTE[entry]).toEqual(colour);
  });

  it('writes a colour as a style text without spaces', () => {
    expect(rgbText({ r: 255, g: 147, b: 41 })).toBe('rgb(255,147,41)');
  });
});
