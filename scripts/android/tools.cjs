// Android's manifest merger, taken from Debian's packages of the Android build tools 25.2.2
// (the Gradle plugin's own jar and the few libraries it needs). The .deb files are only
// unpacked into a git-ignored cache, so Gradle 4 and the rest of that plugin's dependencies are
// never installed.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const CACHE_DIR = path.join(root, '.android-tools');

const MERGER_PACKAGES = [
  'libgradle-android-plugin-java',
  'libandroid-tools-common-java',
  'libandroid-tools-sdklib-java',
  'libandroid-tools-annotations-java',
  'libandroid-layoutlib-api-java',
  'libguava-java',
  'libkxml2-java',
  'libgoogle-gson-java',
];

const MERGER_JARS = [
  'com.android.tools.build.manifest-merger.jar',
  'com.android.tools.sdk-common.jar',
  'com.android.tools.common.jar',
  'com.android.tools.sdklib.jar',
  'com.android.tools.annotations.jar',
  'com.android.tools.layoutlib.layoutlib-api.jar',
  'guava.jar',
  'kxml2.jar',
  'gson.jar',
];

const jarDir = () => path.join(CACHE_DIR, 'root/usr/share/java');
const classpath = () => MERGER_JARS.map((jar) => path.join(jarDir(), jar));

function hasMergerJars() {
  return classpath().every((jar) => fs.existsSync(jar));
}

function aptDownload(dir) {
  execFileSync('apt-get', ['download', '-qq', ...MERGER_PACKAGES], { cwd: dir, stdio: 'pipe' });
}

/** The merger's class path; downloads and unpacks the packages the first time. */
function ensureMergerClasspath({ log = () => {} } = {}) {
  if (hasMergerJars()) return classpath();
  const debs = path.join(CACHE_DIR, 'debs');
  fs.rmSync(CACHE_DIR, { recursive: true, force: true });
  fs.mkdirSync(debs, { recursive: true });
  log(`fetching the manifest merger: apt-get download ${MERGER_PACKAGES.join(' ')}`);
  try {
    aptDownload(debs);
  } catch {
    // A fresh machine may not have read the package lists yet.
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'pipe' });
    aptDownload(debs);
  }
  for (const deb of fs.readdirSync(debs).filter((file) => file.endsWith('.deb'))) {
    execFileSync('dpkg-deb', ['-x', path.join(debs, deb), path.join(CACHE_DIR, 'root')]);
  }
  const missing = classpath().filter((jar) => !fs.existsSync(jar));
  if (missing.length > 0) {
    throw new Error(`the merger's packages lack ${missing.map((m) => path.basename(m)).join(', ')}`);
  }
  return classpath();
}

/** Throws naming the Debian package when a Java tool is not on the PATH. */
function requireJavaTool(tool) {
  try {
    execFileSync(tool, ['-version'], { stdio: 'pipe' });
  } catch {
    throw new Error(`${tool} is not installed (apt-get install openjdk-17-jdk-headless)`);
  }
}

module.exports = { CACHE_DIR, ensureMergerClasspath, requireJavaTool };
