import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import house from './tools/lint/importBoundaries.js';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'data/**',
      'src/protobuf/**/*.js',
      'src/protobuf/**/*.d.ts',
      'test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-unsafe-function-type': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
      'prefer-const': 'warn',
    },
  },
  {
    plugins: { house },
    rules: {
      'house/import-boundaries': [
        'error',
        [
          {
            // what the game ships never leans on the test support
            files: ['src'],
            except: '\\.test\\.ts$',
            forbid: ['testing'],
            message: 'code the game ships imports nothing from the test support in testing/',
          },
        ],
      ],
    },
  },
);
