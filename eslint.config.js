import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import vue from 'eslint-plugin-vue';
import { defineConfig, includeIgnoreFile } from 'eslint/config';
import { join } from 'node:path';
import ts from 'typescript-eslint';

/** The folders of `src`, from the top down. A folder imports only from the rows below its own. */
const LAYERS = [
  ['views'],
  ['app'],
  ['live'],
  ['setup', 'menu'],
  ['shell'],
  ['link'],
  ['localization'],
  ['platform'],
];

/**
 * Matches relative paths only, so a package that shares a folder's name passes. With the name
 * `app`, both `../app` and `../../src/app/x` are refused, while `../application` is not, because a
 * slash or the end must follow.
 */
const forbidImports = (names, message) => ({
  'no-restricted-imports': [
    'error',
    { patterns: [{ regex: `^(\\.\\.?/)+(src/)?(${names.join('|')})(/|$)`, message }] },
  ],
});

/**
 * Folders in one row are barred from each other too: `setup` may import neither `menu` nor
 * anything in the three rows above. Its own name is filtered out of the ban.
 */
const layerRules = LAYERS.flatMap((row, depth) =>
  row.map((folder) => ({
    files: [`src/${folder}/**`, `src/${folder}.ts`],
    ignores: ['**/*.test.ts', 'src/platform/desktop/**'],
    rules: forbidImports(
      [...LAYERS.slice(0, depth + 1).flat(), 'simulator', 'testing'].filter((f) => f !== folder),
      'Imports run downward only: have it handed to you instead.',
    ),
  })),
);

/**
 * Where two entries set the same rule for a file, the later one wins, so the project's choices
 * follow the presets.
 */
export default defineConfig(
  includeIgnoreFile(join(import.meta.dirname, '.gitignore')),
  js.configs.recommended,
  ts.configs.strictTypeChecked,
  vue.configs['flat/essential'],
  {
    languageOptions: {
      parserOptions: { projectService: true, parser: ts.parser, extraFileExtensions: ['.vue'] },
    },
    rules: {
      eqeqeq: 'error',
      'no-undef': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      // Controllers are records of closures: nothing uses `this`, so members may be passed around.
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
    },
  },
  layerRules,
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.vue', '.js'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/platform/desktop/**', 'simulator/**'],
    rules: forbidImports(
      LAYERS.slice(0, -1).flat(),
      'A stand-in that borrowed from the app would share its mistakes.',
    ),
  },
  {
    files: ['src/app.ts', 'src/{live,setup,menu,shell,link,localization}/**'],
    rules: { 'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'console'] },
  },
  { files: ['**/*.js'], extends: [ts.configs.disableTypeChecked] },
);
