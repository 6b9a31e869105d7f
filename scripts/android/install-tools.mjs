#!/usr/bin/env node
// Brings what the Android checks need beyond npm: a JDK (java, javac; installed with apt-get
// when run as root) and the manifest merger's jars, unpacked from Debian's packages.
import testTools from '../lib/test_tools.cjs';
import tools from './tools.cjs';

const missing = testTools.ensureAndroidTools();
if (missing !== null) {
  console.error(`install-tools: ${missing}`);
  process.exit(1);
}
console.log(`manifest merger ready in ${tools.CACHE_DIR}`);
