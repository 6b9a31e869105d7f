// The libraries that the app's Android bundle imports: every bare import specifier reachable from
// the entry file, following the app's own files as Metro resolves them for Android. Imports that
// only name types are dropped first (TypeScript's own transpiler), as the bundler drops them.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const ts = require('typescript');

/** Metro's order for Android: platform file, then native file, then the plain one. */
const SOURCE_SUFFIXES = ['.android', '.native', ''];
const SOURCE_EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js', '.json'];
/** SVG files become components of this library (react-native-svg-transformer). */
const SVG_LIBRARY = 'react-native-svg';
const CODE_FILE = /\.(?:[cm]?[jt]sx?)$/;
/** JSX compiles to calls of React's automatic runtime (babel-preset-expo). */
const JSX_FILE = /\.[jt]sx$/;
const JSX_RUNTIME = 'react/jsx-runtime';

function resolveFile(base) {
  const candidates = [];
  for (const suffix of SOURCE_SUFFIXES) {
    for (const ext of SOURCE_EXTENSIONS) candidates.push(`${base}${suffix}${ext}`);
  }
  candidates.push(base);
  for (const suffix of SOURCE_SUFFIXES) {
    for (const ext of SOURCE_EXTENSIONS) candidates.push(path.join(base, `index${suffix}${ext}`));
  }
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

/** The specifiers that a source file imports at run time. */
function runtimeImports(file) {
  const source = fs.readFileSync(file, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.Preserve,
      verbatimModuleSyntax: false,
    },
  });
  const imports = ts
    .preProcessFile(outputText, true, true)
    .importedFiles.map((entry) => entry.fileName);
  return JSX_FILE.test(file) ? [...imports, JSX_RUNTIME] : imports;
}

/** The package part of a bare specifier ("@scope/name/deep" stays whole: it is what is imported). */
const isBare = (specifier) => !specifier.startsWith('.') && !path.isAbsolute(specifier);

/**
 * Bare specifiers imported by the app's Android graph from `entry`, sorted. Node built-ins
 * (only ever imported by scripts) are left out.
 */
export function androidLibraryImports(entry) {
  const libraries = new Set();
  const seen = new Set();
  const queue = [path.resolve(entry)];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of runtimeImports(file)) {
      if (isBare(specifier)) {
        if (!specifier.startsWith('node:')) libraries.add(specifier);
        continue;
      }
      const target = path.resolve(path.dirname(file), specifier);
      if (target.endsWith('.svg')) {
        libraries.add(SVG_LIBRARY);
        continue;
      }
      const resolved = resolveFile(target);
      if (resolved && CODE_FILE.test(resolved)) queue.push(resolved);
    }
  }
  return [...libraries].sort();
}

/**
 * An entry that imports each library (whole, as the app does: the bundler does not drop unused
 * exports) and renders nothing.
 */
export function floorEntrySource(libraries) {
  const names = libraries.map((_, index) => `library${index}`);
  return [
    '// Written by scripts/bench: every library the app imports, and an app that renders nothing.',
    "import { registerRootComponent } from 'expo';",
    ...libraries.map((library, index) => `import * as ${names[index]} from '${library}';`),
    '',
    '// Held where the minifier cannot prove them unused.',
    `globalThis.benchFloorLibraries = [${names.join(', ')}];`,
    '',
    'function Floor() {',
    '  return null;',
    '}',
    '',
    'registerRootComponent(Floor);',
    '',
  ].join('\n');
}
