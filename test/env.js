const { pinClock } = require('./pinClock');

// Local time must be the same on every machine for the date tests.
process.env.TZ = 'Asia/Hong_Kong';
// Metro rewrites __prefetchImport at build time; under Jest it does nothing.
globalThis.__prefetchImport = () => {};

// No test reads the machine's date: the clock starts at the demo's moment (a Friday, 10:30 in the
// company's zone) and runs on from there. TEST_NOW tries the tests on another moment; a test that needs
// its own sets it with Jest's fake timers.
pinClock(Date.parse(process.env.TEST_NOW ?? '2025-03-14T10:30:00+08:00') - Date.now());
