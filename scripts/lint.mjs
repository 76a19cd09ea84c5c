// npm run lint, and the first steps of npm test: the same checks with the same strictness, so a
// finding (a warning too) fails both. Stops at the first failure.
import { pathToFileURL } from 'node:url';
import { bin, run } from './run.mjs';

export const LINT_STEPS = [
  ['Lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['Formatting', bin('prettier'), ['--check', '--log-level', 'warn', '.']],
  ['Dead code and unused dependencies', bin('knip'), ['--no-progress']],
];

/** Runs the steps in order; resolves with the first failing step's exit code, or 0. */
export async function runSteps(steps) {
  for (const [name, command, args] of steps) {
    console.log(`\n== ${name}`);
    const code = await run(command, args);
    if (code !== 0) {
      console.error(`\n${name} failed.`);
      return code;
    }
  }
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = await runSteps(LINT_STEPS);
}
