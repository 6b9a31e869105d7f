// A type-level compile of the web view's patched Android sources, as Gradle's compile steps
// would run them but without the Android SDK (not installable here): the Kotlin with the Kotlin
// compiler from npm (kotlin-compiler), then the Java with javac, against
//   - what React Native's codegen generates for the web view's specs (the manager interface and
//     delegate, the module spec), generated here from the patched spec files, and
//   - stubs (scripts/android/type_stubs/*.stubs) of just the Android, AndroidX and React Native
//     members the sources use, their signatures taken from Android's reference and from React
//     Native's own sources in node_modules/react-native/ReactAndroid.
// This catches what the parsers let through: a wrong argument type or order, a missing method,
// a wrong override, a nullable passed on unchecked. What a stub can hide: an error in a member
// whose stub signature is itself wrong, and everything that happens at run time.
// Our own Kotlin (the config plugin's, the app's Expo modules in modules/) compiles against the
// stubs alone: Java stubs with javac first, then the Kotlin stubs (Expo's module API and
// kotlinx.coroutines, whose inline DSL Java cannot express) together with the sources.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const STUBS_DIR = path.join(__dirname, 'type_stubs');

function walk(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

/**
 * Writes each `//// path/To/Class.java` (or `.kt`) section of the stub files into `dir`; their
 * paths.
 */
function writeStubs(dir, stubsDir = STUBS_DIR) {
  const written = [];
  for (const file of fs.readdirSync(stubsDir).filter((name) => name.endsWith('.stubs')).sort()) {
    const text = fs.readFileSync(path.join(stubsDir, file), 'utf8');
    const sections = text.split(/^\/\/\/\/ (\S+\.(?:java|kt))\s*$/m);
    for (let i = 1; i < sections.length; i += 2) {
      const target = path.join(dir, sections[i]);
      if (written.includes(target)) throw new Error(`${file}: ${sections[i]} stubbed twice`);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, sections[i + 1]);
      written.push(target);
    }
  }
  return written;
}

/** Codegen's Java for the library's specs, as Gradle's generateCodegenArtifacts would write it. */
function writeCodegen(dir, libraryDir) {
  const from = (request) => require(require.resolve(request, { paths: [root] }));
  const { TypeScriptParser } = from('@react-native/codegen/lib/parsers/typescript/parser');
  const pkg = JSON.parse(fs.readFileSync(path.join(libraryDir, 'package.json'), 'utf8'));
  const { name, jsSrcsDir, android } = pkg.codegenConfig;
  const sources = walk(path.join(libraryDir, jsSrcsDir)).filter((file) =>
    /^(Native\w+|\w+NativeComponent)\.ts$/.test(path.basename(file)),
  );
  const parser = new TypeScriptParser();
  const modules = {};
  for (const file of sources) Object.assign(modules, parser.parseFile(file).modules);
  const schema = { modules };
  const generators = [
    ['components/GeneratePropsJavaInterface', android.javaPackageName],
    ['components/GeneratePropsJavaDelegate', android.javaPackageName],
    ['modules/GenerateModuleJavaSpec', android.javaPackageName],
  ];
  const written = [];
  for (const [generator, packageName] of generators) {
    const files = from(`@react-native/codegen/lib/generators/${generator}`).generate(
      name,
      schema,
      packageName,
    );
    for (const [file, source] of files) {
      const target = path.join(dir, file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, source);
      written.push(target);
    }
  }
  return written;
}

const javaFiles = (files) => files.filter((file) => file.endsWith('.java'));
const kotlinFiles = (files) => files.filter((file) => file.endsWith('.kt'));

function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.error) throw result.error;
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}`.trim() };
}

/** The library's Android sources for the new architecture (Gradle's source sets). */
function librarySources(libraryDir) {
  const src = path.join(libraryDir, 'android/src');
  const files = [...walk(path.join(src, 'main/java')), ...walk(path.join(src, 'newarch'))];
  return {
    kotlin: files.filter((file) => file.endsWith('.kt')),
    java: files.filter((file) => file.endsWith('.java')),
  };
}

/**
 * Compiles the library at `libraryDir` (default: the installed, patched web view) and returns
 * { ok, steps: [{ step, ok, output }] }. Once all compiled, `withClasses` gets the class path
 * (stubs, Kotlin, Java) before it is deleted, to run code against.
 * @param {{ libraryDir?: string, stubsDir?: string, withClasses?: (classPath: string[]) => void }} [options]
 */
function typeCompile({
  libraryDir = path.join(root, 'node_modules/react-native-webview'),
  stubsDir = STUBS_DIR,
  withClasses = undefined,
} = {}) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'type-compile-'));
  const steps = [];
  try {
    const stubSrc = path.join(work, 'stubs-src');
    const stubOut = path.join(work, 'stubs');
    const ktOut = path.join(work, 'kotlin');
    const javaOut = path.join(work, 'java');
    // The Kotlin stubs (the Expo modules API) are not the web view's: only the Java ones here.
    const stubs = javaFiles(writeStubs(stubSrc, stubsDir));
    const generated = writeCodegen(stubSrc, libraryDir);
    let step = run('javac', ['-nowarn', '-d', stubOut, ...stubs, ...generated]);
    steps.push({ step: `stubs and codegen's classes (${stubs.length} + ${generated.length} files)`, ...step });
    if (!step.ok) return { ok: false, steps };

    const { kotlin, java } = librarySources(libraryDir);
    // The npm package's compiler jar, run on the JDK (its bin/kotlinc script may lose its mode).
    const lib = path.join(
      path.dirname(require.resolve('kotlin-compiler/package.json', { paths: [root] })),
      'lib',
    );
    const kotlinc = path.join(lib, 'kotlin-compiler.jar');
    const stdlib = path.join(lib, 'kotlin-stdlib.jar');
    step = run('java', [
      '-cp', kotlinc, 'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
      '-no-reflect', '-no-stdlib', '-nowarn', '-jvm-target', '17',
      '-cp', [stdlib, stubOut].join(path.delimiter),
      '-d', ktOut, ...kotlin, ...java,
    ]);
    steps.push({ step: `Kotlin (${kotlin.length} files, with ${java.length} Java files for reference)`, ...step });
    if (!step.ok) return { ok: false, steps };

    step = run('javac', [
      '-nowarn', '-Xmaxerrs', '1000', '-proc:none', '-d', javaOut,
      '-cp', [stubOut, ktOut, stdlib].join(path.delimiter),
      ...java,
    ]);
    steps.push({ step: `Java (${java.length} files)`, ...step });
    if (step.ok && withClasses) withClasses([stubOut, ktOut, javaOut, stdlib]);
    return { ok: step.ok, steps };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Compiles Kotlin files of our own (a config plugin's source, the app's Expo modules) against the
 * stubs alone, the Kotlin stubs compiled with them, and returns { ok, output }. Once compiled,
 * `withClasses` gets the class path (stubs, Kotlin stdlib, the compiled files) before it is
 * deleted, to run code against.
 * @param {string[]} files
 * @param {{ stubsDir?: string, withClasses?: (classPath: string[]) => void }} [options]
 */
function typeCompileOwnKotlin(files, { stubsDir = STUBS_DIR, withClasses = undefined } = {}) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'type-compile-own-'));
  try {
    const stubOut = path.join(work, 'stubs');
    const stubs = writeStubs(path.join(work, 'stubs-src'), stubsDir);
    const step = run('javac', ['-nowarn', '-d', stubOut, ...javaFiles(stubs)]);
    if (!step.ok) return step;
    const lib = path.join(
      path.dirname(require.resolve('kotlin-compiler/package.json', { paths: [root] })),
      'lib',
    );
    const stdlib = path.join(lib, 'kotlin-stdlib.jar');
    const ktOut = path.join(work, 'kotlin');
    const result = run('java', [
      '-cp', path.join(lib, 'kotlin-compiler.jar'), 'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
      '-no-reflect', '-no-stdlib', '-nowarn', '-jvm-target', '17',
      '-cp', [stdlib, stubOut].join(path.delimiter),
      '-d', ktOut, ...kotlinFiles(stubs), ...files,
    ]);
    if (result.ok && withClasses) withClasses([stubOut, stdlib, ktOut]);
    return result;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** The Kotlin sources of the app's own Expo modules (modules/<name>/android), as Gradle's. */
function expoModuleSources(modulesDir = path.join(root, 'modules')) {
  return fs
    .readdirSync(modulesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => walk(path.join(modulesDir, entry.name, 'android/src/main/java')))
    .filter((file) => file.endsWith('.kt'))
    .sort();
}

module.exports = {
  typeCompile,
  typeCompileOwnKotlin,
  expoModuleSources,
  writeStubs,
  writeCodegen,
  librarySources,
};

if (require.main === module) {
  const result = typeCompile();
  for (const { step, ok, output } of result.steps) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${step}`);
    if (output) console.log(output);
  }
  process.exit(result.ok ? 0 : 1);
}
