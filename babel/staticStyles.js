// Turns the `tw` classes of the styled controls into style objects while the app is built, so
// that twrnc and tailwindcss need not be loaded (nor parsed) before the first screen.
//
// A class string known when the code is built becomes a module-level const holding the very
// object twrnc would compute on the device; any other value goes through `classStyle`
// (src/ui/runtimeClasses.ts), which computes it with twrnc at run time as before.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const HELPER = path.join(SRC, 'ui', 'runtimeClasses');
const STYLED_SOURCE = /(^|\/)Styled(Core|Primitives)$/;
const PLATFORMS = new Set(['web', 'android', 'ios']);

/** The React Native version the native platforms report to twrnc (it decides a few transforms). */
function nativeVersion() {
  const [major, minor, patch] = require('react-native/package.json').version.split(/[.-]/).map(Number);
  return { major, minor, patch, prerelease: undefined };
}

const creators = new Map();
/** twrnc with the app's (empty) configuration, as its default instance sees the given platform. */
function tailwindFor(platform) {
  let tailwind = creators.get(platform);
  if (!tailwind) {
    const { create } = require('twrnc/create');
    // react-native-web reports no version; the native platforms report their own.
    tailwind = create({}, platform, platform === 'web' ? undefined : nativeVersion());
    creators.set(platform, tailwind);
  }
  return tailwind;
}

/** Whether a JSX element's name is bound to an import from StyledCore or StyledPrimitives. */
function isStyledControl(elementPath) {
  const name = elementPath.node.name;
  if (name.type !== 'JSXIdentifier') return false;
  const binding = elementPath.scope.getBinding(name.name);
  if (!binding || binding.kind !== 'module') return false;
  const decl = binding.path.parentPath;
  return Boolean(decl && decl.isImportDeclaration() && STYLED_SOURCE.test(decl.node.source.value));
}

/** The string of a literal-like node (or a const bound to one), else null. */
function literalString(exprPath) {
  const node = exprPath.node;
  if (node.type === 'StringLiteral') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked ?? null;
  if (node.type === 'Identifier') {
    const binding = exprPath.scope.getBinding(node.name);
    if (!binding || binding.kind !== 'const' || !binding.path.isVariableDeclarator()) return null;
    const init = binding.path.get('init');
    // One step only: `const A = A` would otherwise never end.
    if (!init.node || init.isIdentifier()) return null;
    return literalString(init);
  }
  return null;
}

/** `undefined`, `null` or '': no classes, left as written. */
function isEmpty(exprPath) {
  const node = exprPath.node;
  if (node.type === 'NullLiteral') return true;
  if (node.type === 'StringLiteral' && node.value === '') return true;
  return node.type === 'Identifier' && node.name === 'undefined' && !exprPath.scope.getBinding('undefined');
}

/**
 * The static shape of a value: a class string, an empty value, or a conditional of those
 * (`null` when the value is known only at run time). Prefixed classes (`md:`, `ios:`, `dark:`)
 * depend on the device, so they count as run-time values.
 */
function staticShape(exprPath) {
  if (exprPath.isConditionalExpression()) {
    const consequent = staticShape(exprPath.get('consequent'));
    const alternate = staticShape(exprPath.get('alternate'));
    return consequent && alternate ? { kind: 'conditional', consequent, alternate } : null;
  }
  if (isEmpty(exprPath)) return { kind: 'empty' };
  const classes = literalString(exprPath);
  if (classes === null) return null;
  if (classes === '') return { kind: 'empty' };
  if (classes.split(/\s+/).some((c) => c.includes(':'))) return null;
  return { kind: 'classes', classes };
}

function importPath(fromFile) {
  let rel = path.relative(path.dirname(fromFile), HELPER).split(path.sep).join('/');
  if (!rel.startsWith('.')) rel = `./${rel}`;
  return rel;
}

module.exports = function staticStyles(api, options = {}) {
  const t = api.types;
  const platform = PLATFORMS.has(options.platform) ? options.platform : null;

  return {
    name: 'static-styles',
    visitor: {
      // All of it before the other plugins run: the JSX is still JSX and the imports still imports.
      Program(programPath, state) {
        const filename = state.filename;
        if (!filename || !filename.startsWith(SRC + path.sep) || filename.includes(`${path.sep}node_modules${path.sep}`)) return;

        const hoisted = new Map(); // normalised classes -> identifier name
        const declarations = [];
        let helper = null;

        const styleConst = (classes) => {
          const key = classes.trim().split(/\s+/).join(' ');
          let name = hoisted.get(key);
          if (!name) {
            name = programPath.scope.generateUidIdentifier('tw').name;
            hoisted.set(key, name);
            const value = tailwindFor(platform).style(key);
            declarations.push(t.variableDeclarator(t.identifier(name), t.valueToNode(value)));
          }
          return t.identifier(name);
        };

        const build = (shape, exprNode) => {
          switch (shape.kind) {
            case 'empty':
              return exprNode;
            case 'classes':
              return styleConst(shape.classes);
            default:
              return t.conditionalExpression(
                exprNode.test,
                build(shape.consequent, exprNode.consequent),
                build(shape.alternate, exprNode.alternate),
              );
          }
        };

        const runtime = (exprNode) => {
          if (!helper) helper = programPath.scope.generateUidIdentifier('classStyle').name;
          return t.callExpression(t.identifier(helper), [exprNode]);
        };

        programPath.traverse({
          JSXAttribute(attrPath) {
            if (attrPath.node.name.type !== 'JSXIdentifier' || attrPath.node.name.name !== 'tw') return;
            if (!isStyledControl(attrPath.parentPath)) return;
            const valuePath = attrPath.get('value');
            if (!valuePath.node) return;

            let exprPath = valuePath;
            if (valuePath.isJSXExpressionContainer()) {
              exprPath = valuePath.get('expression');
              if (exprPath.isJSXEmptyExpression()) return;
            }

            const shape = platform ? staticShape(exprPath) : null;
            if (shape && shape.kind === 'empty') return;
            const replacement = shape ? build(shape, exprPath.node) : runtime(exprPath.node);
            valuePath.replaceWith(t.jsxExpressionContainer(replacement));
          },
        });

        if (declarations.length === 0 && !helper) return;
        const body = programPath.get('body');
        const lastImport = body.filter((p) => p.isImportDeclaration()).pop();
        if (declarations.length > 0) {
          const decl = t.variableDeclaration('const', declarations);
          if (lastImport) lastImport.insertAfter(decl);
          else programPath.unshiftContainer('body', decl);
        }
        if (helper) {
          const specifier = t.importSpecifier(t.identifier(helper), t.identifier('classStyle'));
          programPath.unshiftContainer('body', t.importDeclaration([specifier], t.stringLiteral(importPath(filename))));
        }
        // The TypeScript plugin drops imports it sees no value use of: let it see the new ones.
        programPath.scope.crawl();
      },
    },
  };
};

/** The version of the Tailwind configuration that twrnc resolves its classes with (its own dependency). */
function tailwindVersion() {
  const twrncDir = path.dirname(require.resolve('twrnc/package.json'));
  return require(require.resolve('tailwindcss/package.json', { paths: [twrncDir] })).version;
}

// Builds cache the transformed files; this changes whenever the output could: the plugin, twrnc,
// or the Tailwind configuration it reads (a lockfile update of either rebuilds the styles).
module.exports.cacheKey = require('node:crypto')
  .createHash('sha256')
  .update(require('node:fs').readFileSync(__filename))
  .update(`twrnc ${require('twrnc/package.json').version}`)
  .update(`tailwindcss ${tailwindVersion()}`)
  .digest('hex')
  .slice(0, 16);
module.exports.tailwindVersion = tailwindVersion;
