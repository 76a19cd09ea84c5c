// npm test: installs if needed, then lint, type-check, unit, the size budgets of the build, end-to-end
// (Chromium) and WebKit tests.
// Stops at the first failure.
import { NO_CHROMIUM_MESSAGE, findChromium } from './chromium.mjs';
import { LINT_STEPS, runSteps } from './lint.mjs';
import { bin, buildSandboxApp, checkNode, ensureInstalled, run } from './run.mjs';
import { runWebKitSuite } from './webkit.mjs';

checkNode();
await ensureInstalled();

const chromium = findChromium();
if (!chromium) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

const failed = await runSteps([
  ...LINT_STEPS,
  ['Types (app)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  ['Types (sandbox)', bin('tsc'), ['-p', 'sandbox/tsconfig.json', '--noEmit']],
  ['Unit and controller tests', bin('vitest'), ['run']],
]);
if (failed !== 0) process.exit(failed);

console.log('\n== Building the app for the end-to-end tests');
await buildSandboxApp();

console.log("\n== Size budgets (the start-up script, each screen's own code)");
const sizes = await run(bin('tsx'), ['bench/sizes.ts', 'dist']);
if (sizes !== 0) {
  console.error('\nSize budgets failed.');
  process.exit(sizes);
}

console.log(`\n== End-to-end tests (Chromium: ${chromium})`);
const code = await run(bin('playwright'), ['test', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
if (code !== 0) {
  console.error('\nEnd-to-end tests failed.');
  process.exit(code);
}

console.log('\n== WebKit tests (the iPhone profile in WebKitGTK)');
const webkit = await runWebKitSuite();
if (webkit !== 0) {
  console.error('\nWebKit tests failed.');
  process.exit(webkit);
}
console.log('\nAll checks passed.');
