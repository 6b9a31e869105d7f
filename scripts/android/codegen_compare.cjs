// React Native's codegen turns a library's native component definition (its
// `*NativeComponent` file) into the Java `<Component>ManagerInterface` that its Android view
// manager implements. Gradle generates it at build time; a prop or command defined there without
// a setter of the same signature in the manager is a compile error. This runs the same generator here and compares signatures.
const fs = require('node:fs');
const path = require('node:path');

const { parseWithTreeSitter } = require('./native_parse.cjs');

const root = path.resolve(__dirname, '../..');
const COMPONENT_FILE = /NativeComponent\.(ts|tsx|js)$/;

function codegen(projectDir) {
  const from = (request) => require(require.resolve(request, { paths: [projectDir] }));
  return {
    TypeScriptParser: from('@react-native/codegen/lib/parsers/typescript/parser').TypeScriptParser,
    FlowParser: from('@react-native/codegen/lib/parsers/flow/parser').FlowParser,
    javaInterface: from('@react-native/codegen/lib/generators/components/GeneratePropsJavaInterface'),
  };
}

function walk(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

/** The generated ManagerInterface sources of one component file: Map(className → Java source). */
function generateManagerInterfaces(componentFile, { libraryName, packageName, projectDir = root }) {
  const { TypeScriptParser, FlowParser, javaInterface } = codegen(projectDir);
  const parser = /\.tsx?$/.test(componentFile) ? new TypeScriptParser() : new FlowParser();
  const schema = parser.parseFile(componentFile);
  const files = javaInterface.generate(libraryName, schema, packageName);
  return new Map([...files].map(([file, source]) => [path.basename(file, '.java'), source]));
}

const text = (node) => node.text.replace(/\s+/g, '');
const named = (node, type) => node.namedChildren.filter((child) => child.type === type);

function methodSignatures(body, typeArgument) {
  return named(body, 'method_declaration').map((method) => {
    const params = method.childForFieldName('parameters');
    const types = named(params, 'formal_parameter').map((param) => {
      const type = text(param.childForFieldName('type'));
      return typeArgument && type === typeArgument.from ? typeArgument.to : type;
    });
    return {
      name: method.childForFieldName('name').text,
      returns: text(method.childForFieldName('type')),
      params: types,
    };
  });
}

const describe = (sig) => `${sig.returns} ${sig.name}(${sig.params.join(', ')})`;

async function javaTree(source) {
  const tmp = path.join(fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'codegen-')), 'X.java');
  fs.writeFileSync(tmp, source);
  try {
    const [parsed] = await parseWithTreeSitter([tmp], { keepTree: true });
    if (parsed.errors.length > 0) throw new Error(`unparsable Java: ${parsed.errors.join('; ')}`);
    return parsed.tree;
  } finally {
    fs.rmSync(path.dirname(tmp), { recursive: true, force: true });
  }
}

/** The interface's methods, with its type parameter (e.g. T) named. */
async function interfaceMethods(source) {
  const tree = await javaTree(source);
  const [decl] = named(tree.rootNode, 'interface_declaration');
  const typeParam = decl.childForFieldName('type_parameters')?.namedChildren[0];
  const typeName = typeParam?.namedChildren.find((c) => c.type === 'type_identifier')?.text;
  return { typeName, methods: methodSignatures(decl.childForFieldName('body')) };
}

/** Managers in `source` that implement `interfaceName<X>`: [{ className, viewType, methods }]. */
async function implementations(source, interfaceName, typeName) {
  const tree = await javaTree(source);
  const classes = tree.rootNode.descendantsOfType('class_declaration');
  const out = [];
  for (const cls of classes) {
    const interfaces = cls.childForFieldName('interfaces');
    if (!interfaces) continue;
    const generic = interfaces
      .descendantsOfType('generic_type')
      .find((g) => g.namedChildren[0]?.text === interfaceName);
    if (!generic) continue;
    const viewType = text(generic.namedChildren[1].namedChildren[0]);
    out.push({
      className: cls.childForFieldName('name').text,
      viewType,
      methods: methodSignatures(cls.childForFieldName('body'), { from: typeName, to: viewType }),
    });
  }
  return out;
}

/**
 * Compares one generated interface with every Java class implementing it among `javaFiles`.
 * Returns [{ manager, file, missing: [signature], checked }]; no implementing class is an error.
 */
async function compareInterface(interfaceName, interfaceSource, javaFiles) {
  const { typeName, methods } = await interfaceMethods(interfaceSource);
  const results = [];
  for (const file of javaFiles) {
    const source = fs.readFileSync(file, 'utf8');
    if (!source.includes(interfaceName)) continue;
    for (const impl of await implementations(source, interfaceName, typeName)) {
      const expected = methods.map((m) => ({
        ...m,
        params: m.params.map((p) => (p === typeName ? impl.viewType : p)),
      }));
      const have = new Set(impl.methods.map(describe));
      results.push({
        manager: impl.className,
        file,
        checked: expected.length,
        missing: expected.filter((m) => !have.has(describe(m))).map(describe),
      });
    }
  }
  if (results.length === 0) {
    results.push({ manager: null, file: null, checked: 0, missing: [`no class implements ${interfaceName}`] });
  }
  return results;
}

/** Every patched package (from patches/) whose package.json has a codegenConfig. */
function patchedCodegenPackages(projectDir = root) {
  const patchDir = path.join(projectDir, 'patches');
  const names = fs.existsSync(patchDir)
    ? fs
        .readdirSync(patchDir)
        .filter((file) => file.endsWith('.patch'))
        // patch-package names: <name>+<version>[+<order>+<label>].patch, scopes as "@scope+name".
        .map((file) => /^(@[^+]+\+[^+]+|[^+]+)\+/.exec(file)?.[1]?.replace('+', '/'))
        .filter(Boolean)
    : [];
  return [...new Set(names)].flatMap((name) => {
    const dir = path.join(projectDir, 'node_modules', name);
    const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    return pkg.codegenConfig ? [{ name, dir, config: pkg.codegenConfig }] : [];
  });
}

/** The codegen comparison for one package: [{ componentFile, interface, manager, checked, missing }]. */
async function comparePackage({ dir, config }, projectDir = root) {
  const componentFiles = walk(path.join(dir, config.jsSrcsDir ?? '.')).filter((f) => COMPONENT_FILE.test(f));
  const javaFiles = walk(path.join(dir, 'android')).filter((f) => f.endsWith('.java'));
  const results = [];
  for (const componentFile of componentFiles) {
    const interfaces = generateManagerInterfaces(componentFile, {
      libraryName: config.name,
      packageName: config.android?.javaPackageName,
      projectDir,
    });
    for (const [interfaceName, source] of interfaces) {
      for (const result of await compareInterface(interfaceName, source, javaFiles)) {
        results.push({ componentFile, interface: interfaceName, ...result });
      }
    }
  }
  return results;
}

module.exports = {
  compareInterface,
  comparePackage,
  generateManagerInterfaces,
  patchedCodegenPackages,
};
