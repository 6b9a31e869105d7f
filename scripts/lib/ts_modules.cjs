// Outside Jest and Metro, the app's TypeScript modules (and the ones they import) load through
// the compiler's transpiler, so that build scripts use the app's own rules and constants.
const fs = require('node:fs');

if (require.extensions && !require.extensions['.ts']) {
  const ts = require('typescript');
  require.extensions['.ts'] = (module, filename) => {
    const source = fs.readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      fileName: filename,
    });
    module._compile(outputText, filename);
  };
}

/** Loads a TypeScript module by its path. */
function requireTs(file) {
  return require(file);
}

module.exports = { requireTs };
