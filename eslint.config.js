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
          {
            // the server takes the rules both sides apply from shared/; of the client's src/ only the
            // wire protocol generated from protobuf/ (it imports nothing else of the client)
            files: ['server'],
            forbid: ['src'],
            allow: ['src/protobuf', 'src/libs/briskServer/proto'],
            message:
              "the server imports nothing from the client's src/ but the wire protocol (shared rules: shared/)",
          },
          {
            files: ['server'],
            except: '\\.test\\.ts$',
            forbid: ['testing'],
            message: 'the server imports nothing from the test support in testing/',
          },
          {
            files: ['shared'],
            forbid: ['src', 'server', 'testing'],
            message: 'a shared rule imports from neither side',
          },
          {
            // the wire protocol is the server's one door into src/, so it leads nowhere else
            files: ['src/protobuf', 'src/libs/briskServer/proto'],
            forbid: ['src', 'server', 'testing'],
            allow: ['src/protobuf', 'src/libs/briskServer/proto'],
            except: '\\.test\\.ts$',
            message: 'the wire protocol imports nothing from either side',
          },
        ],
      ],
    },
  },
);
