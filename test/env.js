// Local time must be the same on every machine for the date tests.
process.env.TZ = 'Asia/Hong_Kong';
// Metro rewrites __prefetchImport at build time; under Jest it does nothing.
globalThis.__prefetchImport = () => {};
