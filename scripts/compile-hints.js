// The web export's scripts tell the browser that their functions run as they load: V8 then
// compiles them while the file streams in, off the main thread, instead of one by one on the main
// thread at first call (Chrome 136 and later; other engines read a plain comment). Lazy chunks too:
// a chunk is fetched when its code is about to run.
const { readdirSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPTS_DIR = '_expo/static/js';

/** The script with the hint as its first line; a hinted script is left as it is. */
function withCompileHint(code) {
  return code.startsWith(HINT) ? code : HINT + code;
}

/** A source map for the script one line further down. */
function mapShiftedOneLine(map) {
  return { ...map, mappings: `;${map.mappings}` };
}

function scriptsUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return scriptsUnder(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** Hints every script of the export (and moves its source map along); returns the files changed. */
function hintExportedScripts(outputDir) {
  const changed = [];
  for (const file of scriptsUnder(path.join(outputDir, SCRIPTS_DIR))) {
    const code = readFileSync(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    writeFileSync(file, hinted);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) writeFileSync(mapFile, JSON.stringify(mapShiftedOneLine(JSON.parse(readFileSync(mapFile, 'utf8')))));
    changed.push(path.relative(outputDir, file));
  }
  return changed.sort();
}

module.exports = { withCompileHint, mapShiftedOneLine, hintExportedScripts };
