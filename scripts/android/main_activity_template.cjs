// Expo's MainActivity.kt as `expo prebuild` starts from it: the file in the template tarball of
// the installed expo package (the one prebuild extracts when no --template is given), with the
// template's package renamed to the app's, as prebuild renames it.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const TEMPLATE_PACKAGE = 'com.helloworld';
const ENTRY = `package/android/app/src/main/java/${TEMPLATE_PACKAGE.replace('.', '/')}/MainActivity.kt`;

function templateTarball() {
  return require.resolve('expo/template.tgz', { paths: [root] });
}

/** The template's MainActivity.kt, in `packageName`. */
function templateMainActivity(packageName = 'com.marvessa.shop') {
  const source = execFileSync('tar', ['-xzOf', templateTarball(), ENTRY], { encoding: 'utf8' });
  const header = `package ${TEMPLATE_PACKAGE}\n`;
  if (!source.startsWith(header)) throw new Error(`${ENTRY} does not start with "${header.trim()}"`);
  return `package ${packageName}\n${source.slice(header.length)}`;
}

module.exports = { templateMainActivity };
