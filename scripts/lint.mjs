// Every lint step over the whole tree: ESLint, lit-analyzer for the bindings in templates, and
// Prettier's check. Runs them all, so that one run shows every finding; fails when any fails.
//   node scripts/lint.mjs
import { spawnSync } from 'node:child_process';

const steps = [
  ['node_modules/eslint/bin/eslint.js', '--max-warnings=0', '.'],
  // Unknown properties are off by default; they are what catches a mistyped `.prop=` binding.
  // Its CSS check is off: its list of properties predates some the app uses (content-visibility,
  // forced-color-adjust) and it has no way to pass over one line.
  [
    'node_modules/lit-analyzer/cli.js',
    '--rules.no-unknown-property',
    'error',
    '--rules.no-missing-element-type-definition',
    'error',
    '--rules.no-invalid-css',
    'off',
    'src',
  ],
  ['node_modules/prettier/bin/prettier.cjs', '--check', '--log-level=warn', '.'],
];

let failed = false;
for (const step of steps) {
  if (spawnSync(process.execPath, step, { stdio: 'inherit' }).status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
