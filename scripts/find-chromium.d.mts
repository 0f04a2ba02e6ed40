/** The Chromium that the browser tests and benchmarks drive, or undefined when none is found. */
export function findChromium(): string | undefined;
/** What to tell the user when no Chromium is found. */
export const CHROMIUM_MISSING: string;
