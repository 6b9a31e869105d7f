// The generated Gradle files (Groovy) compiled by Groovy 2.4 from Debian's packages, unpacked
// into the git-ignored .android-tools/groovy: a syntax error in what a config plugin writes into
// build.gradle (plugins/store_release.js) stops Gradle before anything is built. Compiling
// checks the syntax and the shape of the script, not Gradle's or Android's API (unknown names
// are dynamic properties to Groovy).
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { CACHE_DIR } = require('./tools.cjs');

const GROOVY_DIR = path.join(CACHE_DIR, 'groovy');
const PACKAGES = ['groovy', 'libantlr-java', 'libasm-java'];
const JARS = ['groovy.jar', 'antlr.jar', 'asm.jar'];
const jarDir = () => path.join(GROOVY_DIR, 'root/usr/share/java');
const classpath = () => JARS.map((jar) => path.join(jarDir(), jar));

/** Groovy's class path; downloads and unpacks the packages the first time. */
function ensureGroovyClasspath({ log = () => {} } = {}) {
  if (classpath().every((jar) => fs.existsSync(jar))) return classpath();
  const debs = path.join(GROOVY_DIR, 'debs');
  fs.rmSync(GROOVY_DIR, { recursive: true, force: true });
  fs.mkdirSync(debs, { recursive: true });
  log(`fetching Groovy: apt-get download ${PACKAGES.join(' ')}`);
  const download = () =>
    execFileSync('apt-get', ['download', '-qq', ...PACKAGES], { cwd: debs, stdio: 'pipe' });
  try {
    download();
  } catch {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'pipe' });
    download();
  }
  for (const deb of fs.readdirSync(debs).filter((file) => file.endsWith('.deb'))) {
    execFileSync('dpkg-deb', ['-x', path.join(debs, deb), path.join(GROOVY_DIR, 'root')]);
  }
  const missing = classpath().filter((jar) => !fs.existsSync(jar));
  if (missing.length > 0) {
    throw new Error(`Groovy's packages lack ${missing.map((m) => path.basename(m)).join(', ')}`);
  }
  return classpath();
}

/** Compiles one Gradle script; the compiler's errors, or none. */
function compileGradleScript(file, cp = ensureGroovyClasspath()) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'gradle-parse-'));
  try {
    // A script's class is named after its file: give it a plain name.
    const script = path.join(out, 'script.gradle');
    fs.copyFileSync(file, script);
    const run = spawnSync(
      'java',
      ['-cp', cp.join(path.delimiter), 'org.codehaus.groovy.tools.FileSystemCompiler', '-d', out, script],
      { encoding: 'utf8' },
    );
    if (run.status === 0) return [];
    const said = `${run.stdout}${run.stderr}`.split('\n').filter((line) => /error|expecting|unexpected/i.test(line));
    return said.length > 0 ? said : [`groovyc exited with ${run.status}`];
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

module.exports = { compileGradleScript, ensureGroovyClasspath };
