import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const root = import.meta.dirname;

/** Every screen folder: a folder under src/screens/ holding an index.ts, as the registry finds them. */
function screenFolders(dir = join(root, 'src/screens')) {
  const entries = readdirSync(dir, { withFileTypes: true });
  const own = entries.some((entry) => entry.isFile() && entry.name === 'index.ts')
    ? [relative(join(root, 'src'), dir)]
    : [];
  return [
    ...own,
    ...entries
      .filter((entry) => entry.isDirectory())
      .flatMap((entry) => screenFolders(join(dir, entry.name))),
  ];
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Imports leaving a folder upwards name another folder of src by the alias instead. */
const UPWARDS = { regex: '^\\.\\./', message: 'Import from outside this folder by the alias #/...' };

/** An import boundary: code under `files` may not import what `regex` matches (alias paths). */
function boundary(files, restrictions) {
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns: [UPWARDS, ...restrictions] }],
    },
  };
}

const screens = screenFolders();

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      'android/',
      'ios/',
      'media/',
      'test-results/',
      'playwright-report/',
      'webkit-results/',
      '.sandbox-data/',
      'bench/results/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use a closed string union.' },
      ],
      eqeqeq: ['error', 'smart'],
    },
  },
  // Rules that read the types: a promise nobody waits for or that lands where none is expected, and
  // a switch over a union that forgets a member.
  {
    files: ['src/**/*.{ts,tsx}', 'sandbox/src/**/*.ts', 'e2e/**/*.ts', 'webkit/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: root },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  // The layout: the shell knows no screen (the loader is handed to it), the services know no shell,
  // a screen knows no other screen (what two share lives in ui/ or a module of its own), and the tide
  // model stands alone (but for the answer readers) so it loads in plain Node.
  boundary(
    ['src/shell/**'],
    [
      {
        regex: '^#/screens(/|$)',
        message: 'The shell does not import screens; main.tsx hands it the loader.',
      },
    ],
  ),
  boundary(
    ['src/services/**'],
    [{ regex: '^#/(shell|screens)(/|$)', message: 'The services do not import the shell or the screens.' }],
  ),
  // Their tests may stand them among the real services with the test kit.
  boundary(
    ['src/services/**/*.test.ts'],
    [
      {
        regex: '^#/(shell/(?!testing$)|screens(/|$))',
        message: 'The services do not import the shell or the screens.',
      },
    ],
  ),
  // The answer readers import nothing themselves, so the model reads its tables with them.
  boundary(
    ['src/tide/**'],
    [
      {
        regex: '^#/(?!services/read\\.ts$)',
        message: 'The tide model imports nothing from the app but the answer readers.',
      },
    ],
  ),
  ...screens.map((folder) =>
    boundary(
      [`src/${folder}/*`],
      [
        {
          regex: `^#/screens/(?!${escape(folder)}/)`,
          message:
            'A screen does not import another screen: move what both use to ui/ or a module of its own.',
        },
      ],
    ),
  ),
  boundary(
    ['src/{content,entertainment,i18n,platform,ui}/**'],
    [{ regex: '^#/screens(/|$)', message: 'Shared modules do not import screens.' }],
  ),
);
