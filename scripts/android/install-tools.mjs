#!/usr/bin/env node
// Fetches what the Android checks need beyond npm: the manifest merger's jars (a JDK for java
// and javac is installed by .ci/run through apt-get).
import tools from './tools.cjs';

tools.requireJavaTool('java');
tools.requireJavaTool('javac');
const jars = tools.ensureMergerClasspath({ log: (line) => console.log(line) });
console.log(`manifest merger ready: ${jars.length} jars in ${tools.CACHE_DIR}`);
