// The rules of which layer of src/ may import which, read by the lint (its "layers/one-way" rule)
// and by the layer-cycle check. Paths are relative to src/ and use forward slashes.
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';

/** A test, or test support: everything under src/test/. Tests may import any layer. */
export function isTestFile(srcPath) {
  return /\.test\.tsx?$/.test(srcPath) || srcPath.startsWith('test/');
}

/** The layer of a file: its first folder under src/, or "main" for the entry files at the top. */
export function layerOf(srcPath) {
  const parts = srcPath.split('/');
  return parts.length > 1 ? parts[0] : 'main';
}

const BELOW_UI = ['utils/', 'librares/', 'provider/', 'generated/', 'data/', 'domain/'];

/** Each rule: the files it binds (by path prefix), and the prefixes they may or may not import. */
const RULES = [
  {
    files: ['core/'],
    allow: ['core/', 'data/storage/', 'domain/model/'],
    says: 'core imports only core, the stores (data/storage) and the domain models',
  },
  { files: ['platform/'], allow: ['platform/', 'core/'], says: 'platform imports only platform and core' },
  { files: BELOW_UI, forbid: ['ui/'], says: 'nothing below ui imports ui' },
  {
    files: ['data/'],
    forbid: ['domain/use_case/'],
    says: 'data imports the domain models, repositories and exceptions, never the use cases',
  },
];

const starts = (path, prefixes) => prefixes.some((prefix) => path.startsWith(prefix));

/** Why a file may not import another (both relative to src/), or undefined when it may. */
export function importViolation(fromPath, toPath) {
  if (isTestFile(fromPath)) return undefined;
  if (isTestFile(toPath)) return 'test support is imported only by tests';
  for (const rule of RULES) {
    if (!starts(fromPath, rule.files)) continue;
    if (rule.allow && !starts(toPath, rule.allow)) return rule.says;
    if (rule.forbid && starts(toPath, rule.forbid)) return rule.says;
  }
  return undefined;
}

/** The path below src/ of a file, or undefined for a file elsewhere. */
function srcPathOf(srcFolder, file) {
  const path = relative(srcFolder, file);
  return path.startsWith('..') || isAbsolute(path) ? undefined : path.split(sep).join('/');
}

const oneWay = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the imports between the layers of src/ one-way' },
    schema: [{ type: 'object', properties: { src: { type: 'string' } }, additionalProperties: false }],
    messages: { crossing: '{{target}}: {{says}}.' },
  },
  create(context) {
    const srcFolder = context.options[0]?.src ?? resolve(context.cwd, 'src');
    const fromPath = srcPathOf(srcFolder, context.filename);
    if (fromPath === undefined || isTestFile(fromPath)) return {};
    const check = (source) => {
      if (typeof source?.value !== 'string' || !source.value.startsWith('.')) return;
      const toPath = srcPathOf(srcFolder, resolve(dirname(context.filename), source.value));
      if (toPath === undefined) return;
      const says = importViolation(fromPath, toPath);
      if (says) context.report({ node: source, messageId: 'crossing', data: { target: source.value, says } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal ?? node.source),
    };
  },
};

export const layersPlugin = { rules: { 'one-way': oneWay } };
