// The app's import rules (scripts/import-rules.mjs) as ESLint rules, so the editor and
// `npm run lint` name an offending import where it is written.
import { importCircles, importOffences } from './import-rules.mjs';

/**
 * Returns the node that holds the specifier, so a report lands on the path itself. A plain `export
 * const a = 1` has a null source and yields nothing, as does `import(name)`, whose path is not a
 * literal.
 */
function sourcesOf(node) {
  if ((node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration' || node.type === 'ExportNamedDeclaration') && node.source) return [node.source];
  if (node.type === 'ImportExpression' && node.source.type === 'Literal') return [node.source];
  return [];
}

const boundaries = {
  meta: { type: 'problem', docs: { description: 'layers, areas\' public entries and aliases across layers' }, schema: [] },
  create(context) {
    const check = (node) => {
      for (const source of sourcesOf(node)) {
        for (const message of importOffences(context.filename, String(source.value))) context.report({ node: source, message });
      }
    };
    return { ImportDeclaration: check, ExportAllDeclaration: check, ExportNamedDeclaration: check, ImportExpression: check };
  },
};

/**
 * Filled by the first file linted and shared by later ones, because importCircles reads and parses
 * the whole app's imports.
 */
let circles;
const noCircles = {
  meta: { type: 'problem', docs: { description: 'no source file reaches itself through its imports' }, schema: [] },
  create(context) {
    return {
      Program(node) {
        circles ??= importCircles();
        // The match is by absolute path. Each linted member of a circle gets the message, on the
        // whole program since no single import closes it.
        const circle = circles.find((files) => files.includes(context.filename));
        if (circle) context.report({ node, message: `import circle: ${circle.join(' -> ')}` });
      },
    };
  },
};

export default { rules: { boundaries, 'no-circles': noCircles } };
