/**
 * Types the build's environment variables as a map of strings.
 */
export const BUILD_ENV: Record<string, string>;
