// The rules of which layer of src/ may import which, read by the lint (its "layers/one-way" rule)
// and by the layer-cycle check. Paths are relative to src/ and use forward slashes.
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';

/** A test, or test support: everything under src/test/. Tests may import any layer. */
export function isTestFile(srcPath) {
  return /\.test\.tsx?$/.test(srcPath) || srcPath.startsWith('test/');
}

/**
 * The layer of a file: its first folder under src/, or "main" for the entry files at the top. A
 * folder of ui/ is a layer of its own (a feature, or a shared folder), the files at the top of ui/
 * one more.
 */
export function layerOf(srcPath) {
  const parts = srcPath.split('/');
  if (parts[0] === 'ui' && parts.length > 2) return `ui/${parts[1]}`;
  return parts.length > 1 ? parts[0] : 'main';
}

const BELOW_UI = ['utils/', 'librares/', 'provider/', 'generated/', 'data/', 'domain/'];

/** The folders of ui/ that hold no feature: pieces the features share, importing no feature. */
export const SHARED_UI = ['ui/widgets/', 'ui/payment/'];

/** The route table, which loads every page. */
const ROUTE_TABLE = 'ui/routes';

/**
 * The imports from one feature into another that the features keep, as [importing feature, file
 * imported]: a feature opens another's page by its route (core/navigation), and what two features
 * share lives in a shared folder.
 */
export const FEATURE_PAIRS = [
  // the home page holds the side menu
  ['ui/home_page/', 'ui/left_menu/left_menu'],
  // the side menu shows the chat's entry, which the chat's module gives out for it
  ['ui/left_menu/', 'ui/help_chat/help_chat_module'],
];

const withoutExtension = (path) => path.replace(/\.tsx?$/, '');

/** The feature of a file of ui/ ("ui/<folder>/", "ui/" for the sign-in pages at its top), if any. */
function featureOf(srcPath) {
  const parts = srcPath.split('/');
  if (parts[0] !== 'ui' || withoutExtension(srcPath) === ROUTE_TABLE) return undefined;
  return parts.length > 2 ? `ui/${parts[1]}/` : 'ui/';
}

/** Why a file of one feature may not import a file of another, or undefined when it may. */
function featureCrossing(fromPath, toPath) {
  const from = featureOf(fromPath);
  const to = featureOf(toPath);
  if (from === undefined || to === undefined || from === to || SHARED_UI.includes(to)) return undefined;
  if (SHARED_UI.includes(from)) return 'the shared folders of ui (widgets, payment) import no feature';
  if (FEATURE_PAIRS.some(([importing, file]) => from === importing && withoutExtension(toPath) === file)) return undefined;
  return (
    'a feature opens another by its route (core/navigation), shares pieces through ui/widgets or ' +
    'ui/payment, and imports another feature only as FEATURE_PAIRS of scripts/layer_rules.mjs lists'
  );
}

/** Each rule: the files it binds (by path prefix), and the prefixes they may or may not import. */
const RULES = [
  {
    files: ['core/'],
    allow: ['core/', 'data/storage/', 'domain/model/'],
    says: 'core imports only core, the stores (data/storage) and the domain models',
  },
  { files: ['platform/'], allow: ['platform/', 'core/'], says: 'platform imports only platform and core' },
  { files: BELOW_UI, forbid: ['ui/', 'di/'], says: 'nothing below ui and di imports them' },
  {
    files: ['di/'],
    forbid: ['ui/'],
    unless: /^ui\/.+_(bloc|provider)$/,
    says: 'di imports of ui only the blocs and state holders it builds',
  },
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
    if (rule.forbid && starts(toPath, rule.forbid) && !rule.unless?.test(toPath)) return rule.says;
  }
  return featureCrossing(fromPath, toPath);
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
