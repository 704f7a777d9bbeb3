// One lint rule for the project's import boundaries. Each zone names the files it governs (paths from
// the repository root), the folders they may not import from, and the folders inside those that stay
// open to them. Only relative imports can cross a folder here, so the rule resolves each relative
// specifier against its file and compares folders; a package name never matches.
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

const rel = (abs) => relative(root, abs).split(sep).join('/');
const within = (path, folder) =>
  path === folder || path.startsWith(folder.endsWith('/') ? folder : folder + '/');

/** @type {import('eslint').Rule.RuleModule} */
const importBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps imports within the folders a zone may import from' },
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            files: { type: 'array', items: { type: 'string' } },
            except: { type: 'string' },
            forbid: { type: 'array', items: { type: 'string' } },
            allow: { type: 'array', items: { type: 'string' } },
            message: { type: 'string' },
          },
          required: ['files', 'forbid', 'message'],
          additionalProperties: false,
        },
      },
    ],
  },
  create(context) {
    const file = rel(context.filename);
    const zones = (context.options[0] ?? []).filter(
      (z) => z.files.some((f) => within(file, f)) && !(z.except && new RegExp(z.except).test(file)),
    );
    if (zones.length === 0) return {};
    const check = (source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = rel(resolve(dirname(context.filename), source.value));
      for (const z of zones) {
        if (!z.forbid.some((f) => within(target, f))) continue;
        if ((z.allow ?? []).some((f) => within(target, f))) continue;
        context.report({ node: source, message: `${z.message} ('${source.value}')` });
      }
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};

export default { rules: { 'import-boundaries': importBoundaries } };
