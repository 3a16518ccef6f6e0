// Builds the phone page's typesetter from the pinned mathjax-full package's TypeScript sources:
// the same components as MathJax's own MathML-to-HTML build (startup, core, MathML input, HTML
// output and its TeX font, assistive MathML), as modern minified JavaScript (native classes, no
// ES5 emulation), which a web view reads and starts in a fraction of the ES5 build's time. The
// menu is a second script that the page loads when it is first asked for; like MathJax's own
// menu component it takes the core's modules from the running typesetter (`MathJax._`), so that
// its classes extend the very classes the page typesets with.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const here = path.dirname(fileURLToPath(import.meta.url));
const mathjax = path.resolve(here, '..', '..', '..', 'node_modules', 'mathjax-full');
const js = path.join(mathjax, 'js') + path.sep;
const ts = path.join(mathjax, 'ts') + path.sep;
const components = path.join(mathjax, 'components', 'src');
const coreLib = path.join(components, 'core', 'lib') + path.sep;

// The modules the components name in `MathJax._` (each one's exports as an object of getters)
// that anything reads from there: the menu's links into the core, the menu's check for
// assistive MathML, the configuration's font. The others stay inside the script.
const NAMED = new Set(['components/global', 'components/loader', 'components/package', 'components/startup', 'core/MathItem', 'core/MmlTree/SerializedMmlVisitor', 'mathjax', 'util/Options', 'a11y/assistive-mml', 'output/chtml/fonts/tex']);

function namedModules() {
  return {
    name: 'named-modules',
    setup(build) {
      build.onLoad({ filter: /[\\/]components[\\/]src[\\/].*[\\/]lib[\\/][^\\/]+\.js$/ }, (args) => {
        const text = readFileSync(args.path, 'utf8');
        const contents = text.replace(/^import \* as (module\d+) from '([^']+)';$/gm, (line, name, from) => {
          const rel = path.relative(js, path.resolve(path.dirname(args.path), from)).split(path.sep).join('/').replace(/\.js$/, '');
          return NAMED.has(rel) ? line : `const ${name} = undefined;`;
        });
        return { contents, loader: 'js' };
      });
    },
  };
}

/** The browsers the page must run in: ES2017 (Android's web view from Chrome 58): Android 7's with any update. */
const TARGET = 'es2017';

// The components' own sources import the compiled `js` tree; take the TypeScript beside it.
// A relative `.js` import inside the sources names the `.ts` file of that name.
function source(file) {
  const inTs = file.startsWith(js) ? ts + file.slice(js.length) : file;
  if (inTs.startsWith(ts) && inTs.endsWith('.js')) {
    const typed = `${inTs.slice(0, -3)}.ts`;
    if (existsSync(typed)) return typed;
  }
  return existsSync(inTs) ? inTs : file;
}

/** `linkCore`: a module of the core (one the core component holds) is taken from `MathJax._`. */
function sources(linkCore) {
  return {
    name: 'mathjax-sources',
    setup(build) {
      // The components this script holds, marked as loaded (the menu is not among them).
      build.onResolve({ filter: /^phone-preload$/ }, () => ({ path: 'phone-preload', namespace: 'phone' }));
      build.onLoad({ filter: /.*/, namespace: 'phone' }, () => ({
        contents: `import {Loader} from ${JSON.stringify(`${js}components/loader.js`)};\nLoader.preLoad('loader', 'startup', 'core', 'input/mml', 'output/chtml', 'output/chtml/fonts/tex.js', 'a11y/assistive-mml');\n`,
        resolveDir: components,
      }));
      build.onResolve({ filter: /^(\.\.?|\/)\// }, (args) => {
        const file = source(path.resolve(args.resolveDir, args.path));
        if (linkCore && file.startsWith(ts)) {
          const lib = `${coreLib}${file.slice(ts.length).replace(/\.ts$/, '.js')}`;
          if (existsSync(lib)) return { path: lib };
        }
        return { path: file };
      });
    },
  };
}

async function bundle(entry, linkCore) {
  const out = await build({
    stdin: { contents: entry, resolveDir: components, sourcefile: 'phone-typesetter.js' },
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: TARGET,
    charset: 'ascii',
    legalComments: 'none',
    // The sources are written for TypeScript's class fields (assigned in the constructor, as
    // their own build does), not for the standard's defined fields.
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    // As MathJax's own browser build gives them: the page's window, and no folder of its own.
    define: { global: 'window', __dirname: '"/"' },
    logLevel: 'silent',
    plugins: linkCore ? [sources(linkCore)] : [sources(linkCore), namedModules()],
  });
  return out.outputFiles[0].text;
}

/** The typesetter without its menu, and the menu. */
export async function phoneTypesetterSources() {
  const typesetter = await bundle(
    [
      "import './startup/init.js';",
      "import 'phone-preload';",
      "import './core/core.js';",
      "import './input/mml/mml.js';",
      "import './output/chtml/chtml.js';",
      "import './output/chtml/fonts/tex/tex.js';",
      "import './a11y/assistive-mml/assistive-mml.js';",
      "import './startup/startup.js';",
    ].join('\n'),
    false,
  );
  const menu = await bundle("import './ui/menu/menu.js';", true);
  return { typesetter, menu };
}
