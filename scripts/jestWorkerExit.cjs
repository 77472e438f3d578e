// Preloaded into jest and so into its workers (node --require, see package.json and
// scripts/check.mjs). A worker whose files are done is told to end and leaves once its event loop
// is empty; Node then tears down the whole heap, several hundred MB by the end of a run, before the
// process is gone. At low priority on a busy machine that teardown outlasts the half second jest
// grants a worker, and jest kills it and reports a leak where there is none. Once the loop is empty
// and the exit listeners registered until then have run, nothing is left to do, so the worker ends
// at once instead.
if (process.env.JEST_WORKER_ID) {
  process.once('beforeExit', () => {
    process.on('exit', (code) => process.exit(code));
  });
}
