import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Workspace packages from the bottom. The two substitutes share the bottom: the host is the
// plug-in side beside the engine library stand-in.
const PACKAGE_LEVELS = new Map([
  ['substitute_engine', 0],
  ['substitute_host', 0],
  ['consumer_api', 1],
  ['common_tavrin', 2],
  ['tavrin', 3],
  ['lorwen_secure', 4],
]);
const SUBSTITUTES = new Set(['substitute_engine', 'substitute_host']);
// The substitutes implement the library interface that consumer_api declares: their code may take its
// types, never its code; their tests drive them through the real bus.
const CONTRACT_PACKAGE = 'consumer_api';
const CAPACITOR_USERS = new Set(['consumer_api', 'common_tavrin', 'substitute_host', 'lorwen_secure']);
const WIRING = 'packages/lorwen_secure/src/wiring/';

/** @param {string} file path relative to the repository root */
function isTest(file) {
  return (
    /\.test\.[cm]?[jt]sx?$/.test(file) ||
    file.startsWith('e2e/') ||
    file.startsWith('bench/') ||
    file.split('/').slice(0, -1).includes('test')
  );
}

/** @param {string} file path relative to the repository root */
function packageOf(file) {
  const match = /^packages\/([^/]+)\//.exec(file);
  return match?.[1];
}

// Inside packages/tavrin/src: each folder and the folders it may import besides itself (the table is
// written out in packages/tavrin/README.md). Managers are the folders under engine/; the files directly
// in engine/ are the engine's shared parts and its facade. Any folder under screens/ is a screen; a file
// there is a model when it imports no React (nor MUI, nor a .tsx file), a view otherwise; the kit's
// files that import no React are its helpers, which models may use too.
const TAVRIN_SRC = 'packages/tavrin/src/';
const BASICS = ['constants', 'utils', 'extensions'];
const FOUNDATIONS = [...BASICS, 'storage', 'platform', 'loader', 'theming', 'permission_manager', 'deep_link', 'engine'];
const MANAGERS = 'engine/*';
// The managers each manager may use; a manager folder not listed here may use none.
const MANAGER_USES = new Map([
  ['engine/login_engine', []],
  ['engine/logout_manager', []],
  ['engine/policy_manager', []],
  ['engine/threat_engine', ['engine/policy_manager']],
]);
const TAVRIN_ALLOWED = new Map([
  ['constants', BASICS],
  ['utils', BASICS],
  ['extensions', BASICS],
  ['platform', [...BASICS, 'engine']],
  ['loader', [...BASICS, 'platform']],
  ['storage', [...BASICS, 'platform', 'loader']],
  ['theming', [...BASICS, 'loader']],
  ['permission_manager', [...BASICS, 'storage', 'platform']],
  ['deep_link', [...BASICS, 'storage', 'platform', 'engine/login_engine']],
  ['engine', [...FOUNDATIONS, MANAGERS]],
  // The interface kit: widgets take what they show, never a screen or its model.
  ['common', [...FOUNDATIONS, MANAGERS, 'common helpers']],
  ['common helpers', [...FOUNDATIONS, MANAGERS, 'common']],
  // The app's services as screens receive them: the managers and the provider that hands them down.
  ['services', [...FOUNDATIONS, MANAGERS, 'common', 'common helpers']],
  ['models', [...FOUNDATIONS, MANAGERS, 'services', 'models', 'common helpers']],
  ['screens', [...FOUNDATIONS, MANAGERS, 'services', 'models', 'common', 'common helpers', 'screens']],
]);
const MANAGER_BASE = [...BASICS, 'storage', 'platform', 'loader', 'permission_manager', 'engine'];
const VIEW_IMPORT = /^(react|react-dom|react-i18next|@mui\/.*)(\/.*)?$/;

/**
 * Whether module text imports React, MUI or a .tsx file: a view's imports.
 * @param {string} text
 */
function importsView(text) {
  for (const match of text.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)) {
    const specifier = match[1] ?? '';
    if (VIEW_IMPORT.test(specifier) || specifier.endsWith('.tsx')) return true;
  }
  return false;
}

/**
 * Whether the module at `target` (a path without extension, relative to `root`) is a view. A module
 * that cannot be read counts as a view, so that only what is known to be a model passes as one.
 * @param {string} root
 * @param {string} target
 */
function isViewModule(root, target) {
  const base = path.join(root, target);
  for (const candidate of [base, `${base}.tsx`, path.join(base, 'index.tsx')]) {
    if (candidate.endsWith('.tsx') && existsSync(candidate)) return true;
  }
  for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (/\.[cm]?[jt]s$/.test(candidate) && existsSync(candidate)) return importsView(readFileSync(candidate, 'utf8'));
  }
  return true;
}

/**
 * The folder a file (or extension-less module path) of packages/tavrin/src belongs to, as the
 * allow-list names it: "root", a folder such as "storage", "engine" or "engine/threat_engine", or for
 * screens/ "models" or "screens".
 * @param {string} file path relative to the repository root
 * @param {(file: string) => boolean} isView
 * @returns {string | undefined}
 */
function tavrinFolderOf(file, isView) {
  if (!file.startsWith(TAVRIN_SRC)) return undefined;
  const segments = file.slice(TAVRIN_SRC.length).split('/');
  const first = segments[0] ?? '';
  // A bare folder name is the folder's index module.
  if (segments.length === 1) return TAVRIN_ALLOWED.has(first) ? first : 'root';
  if (first === 'screens') return isView(file) ? 'screens' : 'models';
  if (first === 'common') return isView(file) ? 'common' : 'common helpers';
  if (first === 'engine' && segments.length > 2) return `engine/${segments[1]}`;
  return first;
}

/** @param {string} folder */
function tavrinName(folder) {
  if (folder === 'root') return 'tavrin root';
  if (folder === 'models') return 'tavrin models';
  if (folder === 'common helpers') return 'tavrin/common helpers';
  return `tavrin/${folder}`;
}

/**
 * Whether the folder `from` may import the folder `to`.
 * @param {string} from
 * @param {string} to
 */
function mayImport(from, to) {
  if (from === to || from === 'root') return true;
  if (from.startsWith('engine/')) {
    if (MANAGER_BASE.includes(to)) return true;
    return (MANAGER_USES.get(from) ?? []).includes(to);
  }
  const allowed = TAVRIN_ALLOWED.get(from);
  if (!allowed) return true;
  return allowed.includes(to) || (to.startsWith('engine/') && allowed.includes(MANAGERS));
}

/**
 * @param {string} file
 * @returns {unknown}
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** @type {Map<string, Set<string>>} */
const exportsCache = new Map();

/**
 * Subpaths a workspace package declares in its package.json `exports`, e.g. ".", "./testing".
 * @param {string} root
 * @param {string} name
 */
function declaredExports(root, name) {
  const key = `${root}\0${name}`;
  let subpaths = exportsCache.get(key);
  if (!subpaths) {
    const manifest = readJson(path.join(root, 'packages', name, 'package.json'));
    const exported = manifest && typeof manifest === 'object' && 'exports' in manifest ? manifest.exports : undefined;
    const keys = exported && typeof exported === 'object' ? Object.keys(exported) : [];
    // An exports string, or conditions without subpaths, export only the package root.
    subpaths = new Set(keys.length > 0 && keys.every((k) => k.startsWith('.')) ? keys : ['.']);
    exportsCache.set(key, subpaths);
  }
  return subpaths;
}

/**
 * Whether `subpath` is one of the declared subpaths, a pattern such as "./assets/*" included.
 * @param {Set<string>} declared
 * @param {string} subpath
 */
function isDeclaredExport(declared, subpath) {
  if (declared.has(subpath)) return true;
  for (const pattern of declared) {
    const star = pattern.indexOf('*');
    if (star < 0) continue;
    const prefix = pattern.slice(0, star);
    const suffix = pattern.slice(star + 1);
    if (subpath.length >= prefix.length + suffix.length && subpath.startsWith(prefix) && subpath.endsWith(suffix)) return true;
  }
  return false;
}

/**
 * @param {string} specifier
 * @returns {{ name: string, subpath: string } | undefined}
 */
function parseBareSpecifier(specifier) {
  const match = /^((?:@[^/]+\/)?[^/.][^/]*)(\/.*)?$/.exec(specifier);
  if (!match?.[1]) return undefined;
  return { name: match[1], subpath: `.${match[2] ?? ''}` };
}

/**
 * Whether a TypeScript import or export brings in types only (`import type`, or `type` on every name).
 * @param {object} node
 * @param {'importKind' | 'exportKind'} kind
 * @param {object[]} specifiers
 */
function isTypeOnly(node, kind, specifiers) {
  /** @param {object} n */
  const isType = (n) => kind in n && /** @type {Record<string, unknown>} */ (n)[kind] === 'type';
  return isType(node) || (specifiers.length > 0 && specifiers.every(isType));
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layer diagram: downward only, substitutes and Capacitor where allowed' },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string', description: 'Repository root; defaults to the working directory' } },
        additionalProperties: false,
      },
    ],
    messages: {
      downward: '{{from}} must not import {{to}}: imports go downward only',
      substitute: '{{from}} must not import {{to}}: only the edition wiring and tests use the substitutes',
      capacitor: '{{from}} must not import {{to}}: only consumer_api, common_tavrin, substitute_host and lorwen_secure use Capacitor',
      deep: '{{from}} must not import {{to}} by a deep path: import the package name or a declared export',
      relative: '{{from}} must not reach {{to}} by a relative path: import the package by its name',
      folder: '{{from}} must not import {{to}}: not on its list of folders (packages/tavrin/README.md)',
      jsonParse: '{{from}} must not call JSON.parse: engine JSON is decoded below the screens, in consumer_api or the managers',
    },
  },
  create(context) {
    /** @type {unknown} */
    const options = context.options[0];
    const root =
      options && typeof options === 'object' && 'root' in options && typeof options.root === 'string'
        ? options.root
        : context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    if (file.startsWith('..') || path.isAbsolute(file)) return {};
    const ownPackage = packageOf(file);
    const from = ownPackage ?? file.split('/')[0] ?? file;
    const ownIsView = file.endsWith('.tsx') || importsView(context.sourceCode.text);
    const ownTavrinFolder = tavrinFolderOf(file, () => ownIsView);

    /**
     * @param {import('estree').Node} node
     * @param {string} messageId
     * @param {string} to
     */
    function report(node, messageId, to) {
      context.report({ node, messageId, data: { from: ownTavrinFolder ? tavrinName(ownTavrinFolder) : from, to } });
    }

    /**
     * @param {import('estree').Node} node
     * @param {string} targetPackage
     * @param {boolean} typeOnly
     */
    function checkPackage(node, targetPackage, typeOnly) {
      if (SUBSTITUTES.has(targetPackage)) {
        const allowed =
          (ownPackage !== undefined && SUBSTITUTES.has(ownPackage)) || file.startsWith(WIRING) || isTest(file);
        if (!allowed) return report(node, 'substitute', targetPackage);
      }
      if (ownPackage === undefined || ownPackage === targetPackage) return;
      const ownLevel = PACKAGE_LEVELS.get(ownPackage);
      const targetLevel = PACKAGE_LEVELS.get(targetPackage);
      if (ownLevel === undefined || targetLevel === undefined) return;
      const substitute = SUBSTITUTES.has(ownPackage);
      const besideEachOther = substitute && SUBSTITUTES.has(targetPackage);
      const contract = substitute && targetPackage === CONTRACT_PACKAGE && (typeOnly || isTest(file));
      if (targetLevel >= ownLevel && !besideEachOther && !contract) report(node, 'downward', targetPackage);
    }

    /**
     * @param {import('estree').Node} node
     * @param {string} specifier
     */
    function checkRelative(node, specifier) {
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
      const targetPackage = packageOf(target);
      if (ownPackage !== undefined ? targetPackage !== ownPackage : targetPackage !== undefined) {
        return report(node, 'relative', targetPackage ?? target);
      }
      if (!ownTavrinFolder || isTest(file)) return;
      const targetTavrinFolder = tavrinFolderOf(target, (module) => isViewModule(root, module));
      if (targetTavrinFolder && !mayImport(ownTavrinFolder, targetTavrinFolder)) {
        report(node, 'folder', tavrinName(targetTavrinFolder));
      }
    }

    /**
     * @param {import('estree').Node} node
     * @param {string} specifier
     * @param {boolean} typeOnly
     */
    function checkBare(node, specifier, typeOnly) {
      const parsed = parseBareSpecifier(specifier);
      if (!parsed) return;
      if (parsed.name.startsWith('@capacitor/')) {
        if (ownPackage === undefined || !CAPACITOR_USERS.has(ownPackage)) report(node, 'capacitor', parsed.name);
        return;
      }
      if (!PACKAGE_LEVELS.has(parsed.name)) return;
      if (!isDeclaredExport(declaredExports(root, parsed.name), parsed.subpath)) return report(node, 'deep', specifier);
      checkPackage(node, parsed.name, typeOnly);
    }

    /**
     * @param {import('estree').Node | null | undefined} source
     * @param {boolean} typeOnly
     */
    function check(source, typeOnly) {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      if (specifier.startsWith('.')) checkRelative(source, specifier);
      else if (!specifier.startsWith('/')) checkBare(source, specifier, typeOnly);
    }

    /** @type {import('eslint').Rule.RuleListener} */
    const listeners = {
      ImportDeclaration: (node) => check(node.source, isTypeOnly(node, 'importKind', node.specifiers)),
      ExportNamedDeclaration: (node) => check(node.source, isTypeOnly(node, 'exportKind', node.specifiers)),
      ExportAllDeclaration: (node) => check(node.source, isTypeOnly(node, 'exportKind', [])),
      ImportExpression: (node) => check(node.source, false),
    };
    if (file.startsWith(`${TAVRIN_SRC}screens/`)) {
      listeners.MemberExpression = (node) => {
        const isJson = node.object.type === 'Identifier' && node.object.name === 'JSON';
        const property = node.property;
        const isParse = node.computed
          ? property.type === 'Literal' && property.value === 'parse'
          : property.type === 'Identifier' && property.name === 'parse';
        if (isJson && isParse) report(node, 'jsonParse', 'JSON.parse');
      };
    }
    return listeners;
  },
};

export default rule;
