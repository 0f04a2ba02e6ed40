// Environment of every build of the app (`npm run build`, the browser tests' and the benchmarks'
// builds): the builder merges the small chunks of its output, so that the start fetches and
// evaluates a few files instead of some forty.
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
