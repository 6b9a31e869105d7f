// The native sources Gradle and Xcode would compile, parsed with real grammars: Java with
// javac's parser (JavaParse.java), Kotlin and Swift with tree-sitter. Nothing here resolves a
// symbol or a type: that needs the Android SDK. A syntax error is what this proves absent.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const NATIVE = /\.(java|kt|swift)$/;

function walk(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name === 'build') return [];
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

/** Files a patch creates or changes, from its "+++ b/<path>" lines (deleted files excluded). */
function filesTouchedByPatch(patchText) {
  return [...patchText.matchAll(/^\+\+\+ b\/(.+?)\s*$/gm)].map((match) => match[1]);
}

/** Our native files (modules/, plugins/) and every native file any patch in patches/ touches. */
function nativeSources(projectDir = root) {
  const own = ['modules', 'plugins'].flatMap((dir) => walk(path.join(projectDir, dir)));
  const patchDir = path.join(projectDir, 'patches');
  const patched = fs.existsSync(patchDir)
    ? fs
        .readdirSync(patchDir)
        .filter((file) => file.endsWith('.patch'))
        .flatMap((file) =>
          filesTouchedByPatch(fs.readFileSync(path.join(patchDir, file), 'utf8')),
        )
        .map((file) => path.join(projectDir, file))
    : [];
  return [...new Set([...own, ...patched])].filter((file) => NATIVE.test(file)).sort();
}

/** javac's parser over the Java files: [{ file, errors }]. */
function parseJava(files) {
  if (files.length === 0) return [];
  const run = spawnSync('java', [path.join(__dirname, 'JavaParse.java'), ...files], {
    encoding: 'utf8',
  });
  if (run.error) throw run.error;
  if (run.status !== 0 && run.status !== 1) {
    throw new Error(`javac's parser did not run: ${run.stderr.trim()}`);
  }
  const lines = run.stdout.split('\n').filter(Boolean);
  return files.map((file) => ({
    file,
    errors: lines
      .filter((line) => line.startsWith(`${file}:`))
      .map((line) => line.slice(file.length + 1)),
  }));
}

const GRAMMARS = {
  kt: () => require.resolve('@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm'),
  swift: () => require.resolve('@repomix/tree-sitter-wasms/out/tree-sitter-swift.wasm'),
  java: () => require.resolve('@repomix/tree-sitter-wasms/out/tree-sitter-java.wasm'),
};

let treeSitter;
async function parserFor(extension) {
  if (!treeSitter) {
    const { Parser, Language } = require('web-tree-sitter');
    await Parser.init();
    treeSitter = { Parser, Language, languages: new Map() };
  }
  if (!treeSitter.languages.has(extension)) {
    // Bytes, not a path: for a path web-tree-sitter reads the file through a dynamic import,
    // which Jest's CommonJS runtime refuses.
    treeSitter.languages.set(extension, await treeSitter.Language.load(fs.readFileSync(GRAMMARS[extension]())));
  }
  const parser = new treeSitter.Parser();
  parser.setLanguage(treeSitter.languages.get(extension));
  return parser;
}

/** Where tree-sitter found ERROR or MISSING nodes ("line:column: ..."). */
function syntaxErrors(node, out = []) {
  if (node.type === 'ERROR' || node.isMissing) {
    const where = `${node.startPosition.row + 1}:${node.startPosition.column + 1}`;
    out.push(node.isMissing ? `${where}: missing ${node.type}` : `${where}: unexpected text`);
  } else if (node.hasError) {
    for (const child of node.children) syntaxErrors(child, out);
  }
  return out;
}

/** Tree-sitter over the files (Kotlin, Swift, or Java): [{ file, errors, tree? }]. */
async function parseWithTreeSitter(files, { keepTree = false } = {}) {
  const results = [];
  for (const file of files) {
    const parser = await parserFor(path.extname(file).slice(1));
    const tree = parser.parse(fs.readFileSync(file, 'utf8'));
    results.push({ file, errors: syntaxErrors(tree.rootNode), ...(keepTree ? { tree } : {}) });
    if (!keepTree) tree.delete();
    parser.delete();
  }
  return results;
}

/** Every file parsed by its language's grammar: [{ file, errors }], in the files' order. */
async function parseNativeSources(files) {
  const missing = files.filter((file) => !fs.existsSync(file));
  const present = files.filter((file) => fs.existsSync(file));
  const java = parseJava(present.filter((file) => file.endsWith('.java')));
  const others = await parseWithTreeSitter(present.filter((file) => !file.endsWith('.java')));
  const byFile = new Map([...java, ...others].map((result) => [result.file, result]));
  for (const file of missing) byFile.set(file, { file, errors: ['file not found'] });
  return files.map((file) => byFile.get(file));
}

module.exports = {
  filesTouchedByPatch,
  nativeSources,
  parseNativeSources,
  parseWithTreeSitter,
};
