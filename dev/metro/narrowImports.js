// Metro has no tree shaking: a module that requires a package's main entry
// brings every module that entry re-exports into the release bundle. For a few
// side-effect-free packages, an importer that provably reads only some names
// is pointed at a smaller entry holding them. Whatever cannot be proven (a
// namespace passed on, a computed member, `export *`, a default import) keeps
// the full entry, so a new importer or a library update never loses a name.
const { parseSync, traverse } = require('@babel/core');
const fs = require('fs');
const { dirname, join: joinPath, resolve: resolvePath } = require('path');

const isTypeOnly = node =>
  node.importKind === 'type' ||
  node.importKind === 'typeof' ||
  node.exportKind === 'type';

/** @returns {any} a Babel AST, or null when the code does not parse */
function parse(code, filename) {
  const plugins = /\.tsx$/.test(filename)
    ? ['typescript', 'jsx']
    : /\.[cm]?ts$/.test(filename)
    ? ['typescript']
    : ['jsx'];
  try {
    return parseSync(code, {
      sourceType: 'unambiguous',
      configFile: false,
      babelrc: false,
      parserOpts: { plugins },
    });
  } catch {
    return null;
  }
}

/**
 * The names the module `file` exports: ES exports, `exports.name = …` and
 * `Object.defineProperty(exports, 'name', …)` at its top level.
 *
 * @param {string} file
 * @returns {Set<string>}
 */
function namesExported(file) {
  const ast = parse(fs.readFileSync(file, 'utf8'), file);
  const names = new Set();
  for (const statement of ast ? ast.program.body : []) {
    if (statement.type === 'ExportNamedDeclaration' && !isTypeOnly(statement)) {
      const declared = statement.declaration;
      if (declared && declared.type === 'VariableDeclaration') {
        declared.declarations.forEach(d => names.add(d.id.name));
      } else if (declared && declared.id) {
        names.add(declared.id.name);
      }
      statement.specifiers.forEach(s => names.add(nameOf(s.exported)));
    }
    const expression =
      statement.type === 'ExpressionStatement' && statement.expression;
    if (
      expression &&
      expression.type === 'AssignmentExpression' &&
      expression.left.type === 'MemberExpression' &&
      expression.left.object.type === 'Identifier' &&
      expression.left.object.name === 'exports' &&
      !expression.left.computed
    ) {
      names.add(expression.left.property.name);
    }
    if (
      expression &&
      expression.type === 'CallExpression' &&
      expression.callee.type === 'MemberExpression' &&
      expression.callee.object.name === 'Object' &&
      expression.callee.property.name === 'defineProperty' &&
      expression.arguments[0].type === 'Identifier' &&
      expression.arguments[0].name === 'exports' &&
      expression.arguments[1].type === 'StringLiteral' &&
      expression.arguments[1].value !== '__esModule'
    ) {
      names.add(expression.arguments[1].value);
    }
  }
  return names;
}

/**
 * What a barrel re-exports: name → "absolute module path#binding", for
 * `export { a } from './m'` and for `import * as a from './m'; export { a }`.
 *
 * @param {string} file
 * @returns {Map<string, string>}
 */
function reExports(file) {
  const ast = parse(fs.readFileSync(file, 'utf8'), file);
  const body = ast ? ast.program.body : [];
  const from = statement => resolvePath(dirname(file), statement.source.value);
  const imported = new Map();
  for (const statement of body) {
    if (statement.type === 'ImportDeclaration') {
      for (const s of statement.specifiers) {
        const binding =
          s.type === 'ImportSpecifier'
            ? nameOf(s.imported)
            : s.type === 'ImportNamespaceSpecifier'
            ? '*'
            : 'default';
        imported.set(s.local.name, `${from(statement)}#${binding}`);
      }
    }
  }
  const sources = new Map();
  for (const statement of body) {
    if (statement.type !== 'ExportNamedDeclaration') {
      continue;
    }
    for (const s of statement.specifiers) {
      if (s.type !== 'ExportSpecifier') {
        continue;
      }
      const source = statement.source
        ? `${from(statement)}#${nameOf(s.local)}`
        : imported.get(s.local.name);
      if (source) {
        sources.set(nameOf(s.exported), source);
      }
    }
  }
  return sources;
}

/**
 * The names two barrels both re-export from the same module under the same
 * name: for those, importing either barrel gives the very same binding.
 *
 * @param {string} barrel
 * @param {string} other
 * @returns {Set<string>}
 */
function sharedReExports(barrel, other) {
  const mine = reExports(barrel);
  const theirs = reExports(other);
  return new Set(
    [...mine.keys()].filter(name => mine.get(name) === theirs.get(name)),
  );
}

const nameOf = node =>
  node.type === 'Identifier' ? node.name : String(node.value);

/**
 * The names `code` reads from the module `request`, or null when that cannot
 * be told from the source alone.
 *
 * @param {string} code
 * @param {string} request
 * @param {string} [filename] its extension picks the syntax
 * @returns {Set<string> | null}
 */
function namesImported(code, request, filename = 'module.js') {
  const ast = parse(code, filename);
  if (!ast) {
    return null;
  }
  const names = new Set();
  let provable = true;

  // Every use of the binding must be `binding.name` read, never written.
  const readMembers = binding => {
    if (!binding || binding.constantViolations.length > 0) {
      provable = false;
      return;
    }
    for (const ref of binding.referencePaths) {
      const member = ref.parentPath;
      const isRead =
        (member.isMemberExpression() || member.isOptionalMemberExpression()) &&
        member.node.object === ref.node &&
        !member.node.computed &&
        !(
          member.parentPath.isAssignmentExpression() &&
          member.parentPath.node.left === member.node
        ) &&
        !member.parentPath.isUpdateExpression();
      if (isRead) {
        names.add(member.node.property.name);
      } else {
        provable = false;
      }
    }
  };

  // A UMD wrapper hands the required module to its factory:
  // `(function (global, factory) { factory(require('x')) })(this, function (x) {…})`.
  const readFactoryParam = (call, argIndex) => {
    const callee = call.node.callee;
    const binding =
      callee.type === 'Identifier' && call.scope.getBinding(callee.name);
    if (!binding || binding.kind !== 'param') {
      return false;
    }
    const wrapper = binding.path.parentPath;
    const wrapperCall = wrapper && wrapper.parentPath;
    if (
      !wrapperCall ||
      !wrapper.isFunction() ||
      !wrapperCall.isCallExpression() ||
      wrapperCall.node.callee !== wrapper.node
    ) {
      return false;
    }
    const slot = wrapper.node.params.indexOf(binding.path.node);
    const factory = wrapperCall.get(`arguments.${slot}`);
    const param =
      factory && factory.isFunction() && factory.node.params[argIndex];
    if (!param || param.type !== 'Identifier') {
      return false;
    }
    readMembers(factory.scope.getBinding(param.name));
    return true;
  };

  const readRequired = path => {
    const parent = path.parentPath;
    if (
      parent.isVariableDeclarator() &&
      parent.node.init === path.node &&
      parent.node.id.type === 'Identifier'
    ) {
      readMembers(parent.scope.getBinding(parent.node.id.name));
    } else if (
      parent.isMemberExpression() &&
      parent.node.object === path.node &&
      !parent.node.computed
    ) {
      names.add(parent.node.property.name);
    } else if (
      !(
        parent.isCallExpression() &&
        readFactoryParam(parent, parent.node.arguments.indexOf(path.node))
      )
    ) {
      provable = false;
    }
  };

  traverse(ast, {
    ImportDeclaration(path) {
      if (path.node.source.value !== request || isTypeOnly(path.node)) {
        return;
      }
      for (const specifier of path.node.specifiers) {
        if (isTypeOnly(specifier)) {
          continue;
        }
        if (specifier.type === 'ImportSpecifier') {
          names.add(nameOf(specifier.imported));
        } else if (specifier.type === 'ImportNamespaceSpecifier') {
          readMembers(path.scope.getBinding(specifier.local.name));
        } else {
          provable = false;
        }
      }
    },
    ExportNamedDeclaration(path) {
      const { node } = path;
      if (node.source && node.source.value === request && !isTypeOnly(node)) {
        for (const specifier of node.specifiers) {
          if (isTypeOnly(specifier)) {
            continue;
          }
          if (specifier.type === 'ExportSpecifier') {
            names.add(nameOf(specifier.local));
          } else {
            provable = false;
          }
        }
      }
    },
    ExportAllDeclaration(path) {
      if (path.node.source.value === request) {
        provable = false;
      }
    },
    CallExpression(path) {
      const { callee, arguments: args } = path.node;
      const first = args[0];
      const namesRequest =
        args.length === 1 &&
        first.type === 'StringLiteral' &&
        first.value === request;
      if (!namesRequest) {
        return;
      }
      if (callee.type === 'Import') {
        provable = false;
      } else if (
        callee.type === 'Identifier' &&
        callee.name === 'require' &&
        !path.scope.hasBinding('require')
      ) {
        readRequired(path);
      }
    },
  });
  return provable ? names : null;
}

/**
 * @typedef {object} Narrowing
 * @property {string} request the module name as importers write it
 * @property {ReadonlySet<string>} exports the names the narrow entry holds
 * @property {(context: any, platform: string | null) => any} resolve
 *   resolves the narrow entry
 * @property {boolean} [requiresOnly] leaves `import` statements alone
 */

const SOURCE_FILE = /\.[cm]?[jt]sx?$/;
const DECLARATIONS = /\.d\.[cm]?ts$/;

/**
 * Whether every source file of `dir` that names `narrowing.request` reads
 * only names the narrow entry holds.
 *
 * @param {string} dir
 * @param {Narrowing} narrowing
 */
function directoryReadsOnly(dir, narrowing) {
  const quoted = ["'", '"', '`'].map(q => `${q}${narrowing.request}${q}`);
  try {
    return fs.readdirSync(dir).every(name => {
      if (!SOURCE_FILE.test(name) || DECLARATIONS.test(name)) {
        return true;
      }
      const file = joinPath(dir, name);
      if (!fs.statSync(file).isFile()) {
        return true;
      }
      const code = fs.readFileSync(file, 'utf8');
      if (!quoted.some(q => code.includes(q))) {
        return true;
      }
      const names = namesImported(code, narrowing.request, file);
      return names !== null && [...names].every(n => narrowing.exports.has(n));
    });
  } catch {
    return false;
  }
}

/**
 * A Metro `resolveRequest` that sends importers of a narrowed request to the
 * narrow entry when every name they read is there. Metro keeps one
 * resolution per directory of the importer, so the proof covers every file of
 * that directory, not only the one being resolved. Nothing is cached here:
 * Metro asks again after any file changes, and the proof must see the change.
 *
 * @param {Narrowing[]} narrowings
 */
function narrowingResolver(narrowings) {
  const byRequest = new Map(narrowings.map(n => [n.request, n]));
  return (context, moduleName, platform) => {
    const narrowing = byRequest.get(moduleName);
    if (
      narrowing &&
      !(narrowing.requiresOnly && context.isESMImport) &&
      directoryReadsOnly(dirname(context.originModulePath), narrowing)
    ) {
      return narrowing.resolve(context, platform);
    }
    return context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = {
  namesExported,
  namesImported,
  narrowingResolver,
  reExports,
  sharedReExports,
};
