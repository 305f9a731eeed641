// The lint side of the import rules (scripts/lint/layers.mjs): each import of a file is resolved and checked.
import path from 'node:path';
import {
  importProblem,
  lazyImportProblem,
  packageProblem,
  pageModules,
  resolveImport,
  specifierProblem,
} from './layers.mjs';

const relative = (context) => path.relative(context.cwd, context.filename).split(path.sep).join('/');

// Read once per lint run: the registry changes rarely, and a change to it is linted in the same run.
let pages;

const imports = {
  meta: { type: 'problem', schema: [], docs: { description: 'imports point down the layers' } },
  create(context) {
    const from = relative(context);
    pages ??= pageModules(context.cwd);
    const check = (node, typeOnly) => {
      const source = node.source;
      if (!source || typeof source.value !== 'string') return;
      const to = resolveImport(context.cwd, from, source.value);
      const problem = to
        ? (importProblem(from, to, typeOnly, pages) ?? specifierProblem(source.value, to))
        : packageProblem(from, source.value, typeOnly);
      if (problem) context.report({ node: source, message: problem });
    };
    return {
      ImportDeclaration: (node) =>
        check(
          node,
          node.importKind === 'type' ||
            (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type')),
        ),
      ExportNamedDeclaration: (node) => check(node, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node, node.exportKind === 'type'),
      ImportExpression(node) {
        const problem = lazyImportProblem(from);
        if (problem) context.report({ node, message: problem });
        if (node.source.type === 'Literal') check(node, false);
      },
    };
  },
};

export default { rules: { imports } };
