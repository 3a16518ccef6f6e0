// Writes the formula page (src/ui/formula/page.ts) into the Android app's assets, where every
// formula web view loads it from one address: file:///android_asset/formula/index.html.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

/** Writes the page's files into `<assetsDir>/formula/`; returns that folder. */
function writeFormulaPage(assetsDir) {
  // The page is built from the app's own TypeScript modules (typesetter options, sanitiser profile).
  const { require: requireTs } = require('tsx/cjs/api');
  const page = requireTs('../src/ui/formula/page.ts', __filename);
  const dir = path.join(assetsDir, page.FORMULA_PAGE_FOLDER);
  fs.rmSync(dir, { recursive: true, force: true });
  for (const [name, content] of Object.entries(page.formulaPageFiles())) {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
  return dir;
}

function withFormulaPage(config) {
  return withDangerousMod(config, [
    'android',
    async (c) => {
      writeFormulaPage(path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets'));
      return c;
    },
  ]);
}

module.exports = withFormulaPage;
module.exports.writeFormulaPage = writeFormulaPage;
