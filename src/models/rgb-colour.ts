/** A colour as lights take it: red, green and blue, each a whole number from 0 to 255. */
export interface RgbColour {
  r: number;
  g: number;
  b: number;
}

/** The colour as a style text, "rgb(r,g,b)". */
export function rgbText(colour: RgbColour): string {
  return `rgb(${colour.r},${colour.g},${colour.b})`;
}
