/**
 * Lint rules over the app's own imports: every relative specifier of an
 * `import` (type-only ones too), `export … from`, `import()`, `require()` and
 * `import('…')` type.
 *
 * - `layers/downward`: a module imports only from its own layer or below.
 *   The layers are given top first, each by module patterns relative to
 *   `root` (the project's folder): `src/screens/**`
 *   (a folder), `src/*` (the modules directly in a folder), `src/services` (one
 *   module, any extension and platform twin); a named module wins over a
 *   pattern with `*`. The `testsOnly` modules (test helpers) are imported by
 *   tests and by each other only. A module in no layer is not checked.
 * - `layers/no-cycle`: no module reaches itself through its imports, in the
 *   module graph of any platform: the browser's, where `name.web.tsx` stands
 *   in for `name.tsx`, and each phone's (`.ios` / `.android`, then `.native`).
 */
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const MODULE_EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs'];
const PLATFORMS = {
  web: ['.web'],
  ios: ['.ios', '.native'],
  android: ['.android', '.native'],
};
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

/** `src/platform/fonts.web.ts` → `src/platform/fonts`: the module both twins are. */
function moduleId(file, root) {
  let id = path.relative(root, file).split(path.sep).join('/');
  const ext = MODULE_EXTENSIONS.find((e) => id.endsWith(e));
  if (!ext) return id;
  id = id.slice(0, -ext.length);
  if (id.endsWith('.d')) id = id.slice(0, -2);
  return id.replace(/\.(web|native|ios|android)$/, '');
}

function patternRegex(pattern) {
  const source = pattern
    .split(/(\*\*|\*)/)
    .map((part) =>
      part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}$`);
}

function compileLayers(layers) {
  const named = new Map();
  const wild = [];
  layers.forEach(([name, patterns], rank) => {
    for (const pattern of patterns) {
      if (pattern.includes('*')) wild.push({ regex: patternRegex(pattern), name, rank });
      else named.set(pattern, { name, rank });
    }
  });
  return (id) => named.get(id) ?? wild.find((w) => w.regex.test(id)) ?? null;
}

/** Calls `found(specifier, node)` for every relative specifier of the file being linted. */
function specifierVisitor(found) {
  const take = (node, source) => {
    if (source && source.type === 'Literal' && typeof source.value === 'string') {
      if (source.value.startsWith('.')) found(source.value, node);
    }
  };
  return {
    ImportDeclaration: (node) => take(node, node.source),
    ExportNamedDeclaration: (node) => take(node, node.source),
    ExportAllDeclaration: (node) => take(node, node.source),
    ImportExpression: (node) => take(node, node.source),
    TSImportType: (node) => take(node, node.source ?? node.argument?.literal),
    CallExpression: (node) => {
      if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
        take(node, node.arguments[0]);
      }
    },
  };
}

// What the module graph has read, kept while lint runs file after file and
// read anew after a pause (an editor's next run).
const FRESH_MS = 5000;
let cache = null;
function graphCache() {
  const now = Date.now();
  if (!cache || now - cache.used > FRESH_MS) {
    cache = { used: now, specifiers: new Map(), resolved: new Map(), isFile: new Map() };
  }
  cache.used = now;
  return cache;
}

function isFile(c, file) {
  let known = c.isFile.get(file);
  if (known === undefined) {
    try {
      known = fs.statSync(file).isFile();
    } catch {
      known = false;
    }
    c.isFile.set(file, known);
  }
  return known;
}

/** The relative specifiers a module file names, type-only imports included. */
function fileSpecifiers(c, file) {
  let specifiers = c.specifiers.get(file);
  if (!specifiers) {
    let text = '';
    try {
      text = fs.readFileSync(file, 'utf8');
    } catch {
      // An unreadable file names nothing.
    }
    specifiers = ts
      .preProcessFile(text, true, true)
      .importedFiles.map((f) => f.fileName)
      .filter((s) => s.startsWith('.'));
    c.specifiers.set(file, specifiers);
  }
  return specifiers;
}

/** The file a relative specifier names on a platform, or null. */
function resolve(c, from, specifier, platform) {
  const key = `${platform}\0${path.dirname(from)}\0${specifier}`;
  let file = c.resolved.get(key);
  if (file === undefined) {
    file = null;
    const base = path.resolve(path.dirname(from), specifier);
    const suffixes = [...PLATFORMS[platform], ''];
    const candidates = [base];
    for (const stem of [base, path.join(base, 'index')]) {
      for (const suffix of suffixes) {
        for (const ext of [...MODULE_EXTENSIONS, '.d.ts']) candidates.push(stem + suffix + ext);
      }
    }
    file = candidates.find((f) => isFile(c, f)) ?? null;
    c.resolved.set(key, file);
  }
  return file;
}

function isModuleFile(file) {
  return MODULE_EXTENSIONS.some((e) => file.endsWith(e));
}

/**
 * A shortest import path from `start` back to `target` on a platform, as the
 * files after `start`, or null when there is none.
 */
function pathBack(c, start, target, platform) {
  const parent = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const file = queue.shift();
    if (file === target) {
      const route = [];
      for (let f = file; f !== start; f = parent.get(f)) route.unshift(f);
      return route;
    }
    if (!isModuleFile(file)) continue;
    for (const specifier of fileSpecifiers(c, file)) {
      const next = resolve(c, file, specifier, platform);
      if (next && !parent.has(next)) {
        parent.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

const layersSchema = [
  {
    type: 'object',
    properties: {
      layers: {
        type: 'array',
        items: {
          type: 'array',
          items: [{ type: 'string' }, { type: 'array', items: { type: 'string' } }],
        },
      },
      testsOnly: { type: 'array', items: { type: 'string' } },
      root: { type: 'string' },
    },
    required: ['layers', 'root'],
    additionalProperties: false,
  },
];

const downward = {
  meta: {
    type: 'problem',
    docs: { description: 'A module imports only from its own layer or below.' },
    schema: layersSchema,
    messages: {
      upward:
        'The {{from}} layer imports nothing of the {{to}} layer above it (the layers run {{line}}).',
      testsOnly: '{{target}} is a test helper: only tests and other test helpers import it.',
    },
  },
  create(context) {
    const { layers, testsOnly = [], root } = context.options[0];
    const layerOf = compileLayers(layers);
    const helpers = testsOnly.map(patternRegex);
    const isHelper = (id) => helpers.some((r) => r.test(id));
    const file = context.physicalFilename;
    const id = moduleId(file, root);
    const mayUseHelpers = TEST_FILE.test(file) || isHelper(id);
    const own = layerOf(id);
    const line = layers.map(([name]) => name).join(' → ');
    return specifierVisitor((specifier, node) => {
      const target = moduleId(path.resolve(path.dirname(file), specifier), root);
      if (isHelper(target)) {
        if (!mayUseHelpers) context.report({ node, messageId: 'testsOnly', data: { target } });
        return;
      }
      const theirs = layerOf(target);
      if (own && theirs && theirs.rank < own.rank) {
        context.report({
          node,
          messageId: 'upward',
          data: { from: own.name, to: theirs.name, line },
        });
      }
    });
  },
};

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No module reaches itself through its imports, type-only ones included.' },
    schema: [],
    messages: {
      cycle: 'Import cycle ({{platforms}}): {{route}}.',
    },
  },
  create(context) {
    const root = context.cwd;
    const file = context.physicalFilename;
    if (!path.isAbsolute(file)) return {};
    const c = graphCache();
    const name = (f) => path.relative(root, f).split(path.sep).join('/');
    return specifierVisitor((specifier, node) => {
      const found = new Map();
      for (const platform of Object.keys(PLATFORMS)) {
        const next = resolve(c, file, specifier, platform);
        if (!next || !isModuleFile(next)) continue;
        const route = next === file ? [] : pathBack(c, next, file, platform);
        if (!route) continue;
        const text = [file, next, ...route].map(name).join(' → ');
        found.set(text, [...(found.get(text) ?? []), platform]);
      }
      for (const [route, platforms] of found) {
        context.report({
          node,
          messageId: 'cycle',
          data: { platforms: platforms.join(', '), route },
        });
      }
    });
  },
};

module.exports = { rules: { downward, 'no-cycle': noCycle } };
