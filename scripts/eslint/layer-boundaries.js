import path from 'node:path';

// Which top-level folders each layer may not reach. Server hooks are attached at start-up by
// server/, so lib/ stays free of server code and the browser bundle carries none.
const FORBIDDEN = {
  lib: ['client', 'server'],
  platform: ['lib', 'client', 'server'],
  client: ['server'],
};

function layerOf(root, file) {
  const rel = path.relative(root, file);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  return rel.split(path.sep)[0];
}

function isRelativeOrAbsolute(specifier) {
  return (
    specifier === '.' ||
    specifier === '..' ||
    specifier.startsWith('./') ||
    specifier.startsWith('../') ||
    specifier.startsWith('/')
  );
}

function resolveSpecifier(root, importer, specifier) {
  if (specifier.startsWith('/')) {
    // A file-system path inside the project, or a root-relative path as Vite reads it.
    const inside = layerOf(root, specifier) !== undefined;
    return inside ? path.normalize(specifier) : path.join(root, specifier);
  }
  return path.resolve(path.dirname(importer), specifier);
}

/** The static part of a source node, or undefined when it is computed. */
function staticSpecifier(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') {
    if (node.expressions.length === 0) return node.quasis[0].value.cooked ?? undefined;
    // `../server/${name}`: the folder before the first expression is still known.
    const head = node.quasis[0].value.cooked ?? '';
    const slash = head.lastIndexOf('/');
    return slash > 0 ? head.slice(0, slash + 1) : undefined;
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Keep lib/, platform/ and client/ from importing the layers above them' },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' } },
        additionalProperties: false,
      },
    ],
    messages: {
      forbidden: '{{from}}/ must not import from {{to}}/',
    },
  },
  create(context) {
    const root = path.resolve(context.options[0]?.root ?? context.cwd);
    const importer = path.resolve(context.filename);
    const from = layerOf(root, importer);
    const forbidden = from ? FORBIDDEN[from] : undefined;
    if (!forbidden) return {};

    function check(sourceNode, reportNode = sourceNode) {
      const specifier = staticSpecifier(sourceNode);
      if (specifier === undefined || !isRelativeOrAbsolute(specifier)) return;
      const to = layerOf(root, resolveSpecifier(root, importer, specifier));
      if (to && forbidden.includes(to)) {
        context.report({ node: reportNode, messageId: 'forbidden', data: { from, to } });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => node.source && check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // import x = require('…')
      TSExternalModuleReference: (node) => check(node.expression),
      // type T = import('…').T
      TSImportType: (node) => {
        const literal = node.argument?.type === 'TSLiteralType' ? node.argument.literal : undefined;
        if (literal) check(literal, node);
      },
    };
  },
};
