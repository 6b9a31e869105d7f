/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  compareInterface,
  comparePackage,
  generateManagerInterfaces,
  patchedCodegenPackages,
} from './codegen_compare.cjs';

const root = path.join(__dirname, '../..');
const webview = path.join(root, 'node_modules/react-native-webview');
const COMPONENT = path.join(webview, 'src/RNCWebViewNativeComponent.ts');
const MANAGER = path.join(
  webview,
  'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
);
const INTERFACE = 'RNCWebViewManagerInterface';
const options = { libraryName: 'RNCWebViewSpec', packageName: 'com.reactnativecommunity.webview' };

let tmp: string;
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'codegen-'));
});
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

const write = (name: string, text: string) => {
  const file = path.join(tmp, name);
  fs.writeFileSync(file, text);
  return file;
};
const managerSource = fs.readFileSync(MANAGER, 'utf8');
const generated = () => generateManagerInterfaces(COMPONENT, options).get(INTERFACE) as string;

test('the patched web view manager implements every method of the generated interface', async () => {
  const webviewPackage = patchedCodegenPackages(root).find(
    (pkg) => pkg.name === 'react-native-webview',
  );
  if (!webviewPackage) throw new Error('react-native-webview is not among the patched packages');
  const results = await comparePackage(webviewPackage, root);
  expect(results).toEqual([
    expect.objectContaining({ interface: INTERFACE, manager: 'RNCWebViewManager', missing: [] }),
  ]);
  // The patch's own prop and the native loadUrl command are among the methods compared.
  expect(generated()).toMatch(/void setTrustedOrigin\(T view, @Nullable String value\);/);
  expect(generated()).toMatch(/void loadUrl\(T view, String url\);/);
  expect(results[0].checked).toBeGreaterThan(80);
});

test.each([
  [
    'a missing setter',
    (s: string) => s.replace(/@Override\s+@ReactProp\(name = "trustedOrigin"\)\s+public void setTrustedOrigin/, 'public void setTrustedOriginGone'),
    'void setTrustedOrigin(RNCWebViewWrapper, String)',
  ],
  [
    'a setter taking the wrong type',
    (s: string) => s.replace('public void setHasOnFileDownload(RNCWebViewWrapper view, boolean value)', 'public void setHasOnFileDownload(RNCWebViewWrapper view, Boolean value)'),
    'void setHasOnFileDownload(RNCWebViewWrapper, boolean)',
  ],
  [
    'a missing command',
    (s: string) => s.replace(/public void loadUrl\(/, 'public void loadUrlGone('),
    'void loadUrl(RNCWebViewWrapper, String)',
  ],
])('%s in the manager is reported', async (_, breakIt, signature) => {
  const broken = breakIt(managerSource);
  expect(broken).not.toBe(managerSource);
  const [result] = await compareInterface(INTERFACE, generated(), [write('M.java', broken)]);
  expect(result.missing).toEqual([signature]);
});

test('a prop added to the component definition needs its setter in the manager', async () => {
  const component = fs
    .readFileSync(COMPONENT, 'utf8')
    .replace('trustedOrigin?: string;', 'trustedOrigin?: string;\n  blockedHosts?: string;');
  const source = generateManagerInterfaces(write('RNCWebViewNativeComponent.ts', component), options).get(
    INTERFACE,
  );
  const [result] = await compareInterface(INTERFACE, source, [MANAGER]);
  expect(result.missing).toEqual(['void setBlockedHosts(RNCWebViewWrapper, String)']);
});

test('no class implementing the interface is an error, not a pass', async () => {
  const [result] = await compareInterface(INTERFACE, generated(), [write('X.java', 'class X {}')]);
  expect(result.missing).toEqual([`no class implements ${INTERFACE}`]);
});
