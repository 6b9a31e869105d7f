// A small reader for the merged manifest, for the facts files: the merger's output is plain,
// well-formed XML (no DTD), so elements, attributes and nesting are all a fact needs.

/** @typedef {{ name: string, attrs: Record<string, string>, children: XmlElement[] }} XmlElement */

const ENTITIES = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };
const decode = (text) =>
  text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, entity) => {
    if (entity[0] !== '#') return ENTITIES[entity] ?? whole;
    const hex = entity[1] === 'x' || entity[1] === 'X';
    return String.fromCodePoint(parseInt(entity.slice(hex ? 2 : 1), hex ? 16 : 10));
  });

/**
 * @param {string} xml
 * @returns {XmlElement} the document's root element
 */
function parseXml(xml) {
  const token = /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!\[CDATA\[[\s\S]*?\]\]>|<!DOCTYPE[^>]*>|<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
  const root = { name: '#document', attrs: {}, children: [] };
  const stack = [root];
  for (const match of xml.matchAll(token)) {
    const [, closing, name, attrText, selfClosing] = match;
    if (!name) continue;
    if (closing) {
      const open = stack.pop();
      if (!open || open.name !== name) throw new Error(`unbalanced </${name}> in the manifest`);
      continue;
    }
    const attrs = {};
    for (const [, key, dq, sq] of (attrText ?? '').matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
      attrs[key] = decode(dq ?? sq);
    }
    const element = { name, attrs, children: [] };
    stack[stack.length - 1].children.push(element);
    if (!selfClosing) stack.push(element);
  }
  if (stack.length !== 1 || root.children.length !== 1) throw new Error('the manifest is not one element');
  return root.children[0];
}

/** Every element named `name` below `element`, in document order. */
function findAll(element, name) {
  const out = [];
  for (const child of element.children) {
    if (child.name === name) out.push(child);
    out.push(...findAll(child, name));
  }
  return out;
}

const androidName = (element) => element.attrs['android:name'];

/**
 * The merged manifest's <uses-permission> entries by name (each with its attributes).
 * @param {string} xml
 * @returns {{ name: string, attrs: Record<string, string> }[]}
 */
function permissions(xml) {
  return findAll(parseXml(xml), 'uses-permission').map((element) => ({
    name: androidName(element),
    attrs: element.attrs,
  }));
}

function application(xml) {
  const [app] = parseXml(xml).children.filter((child) => child.name === 'application');
  return app;
}

/**
 * The value of the application's <meta-data android:name=...>, or undefined.
 * @param {string} xml
 * @param {string} name
 * @returns {string | undefined}
 */
function metaData(xml, name) {
  const app = application(xml);
  const entry = app?.children.find((child) => child.name === 'meta-data' && androidName(child) === name);
  return entry?.attrs['android:value'];
}

/**
 * The android:value of every <meta-data android:name=...> anywhere in the manifest.
 * @param {string} xml
 * @param {string} name
 * @returns {(string | undefined)[]}
 */
function metaDataValues(xml, name) {
  return findAll(parseXml(xml), 'meta-data')
    .filter((entry) => androidName(entry) === name)
    .map((entry) => entry.attrs['android:value']);
}

/**
 * The activity elements whose intent filter has the MAIN action and the LAUNCHER category.
 * @param {string} xml
 * @returns {XmlElement[]}
 */
function launcherActivityElements(xml) {
  const app = application(xml);
  if (!app) return [];
  return app.children
    .filter((child) => child.name === 'activity' || child.name === 'activity-alias')
    .filter((activity) =>
      activity.children
        .filter((child) => child.name === 'intent-filter')
        .some(
          (filter) =>
            findAll(filter, 'action').some((a) => androidName(a) === 'android.intent.action.MAIN') &&
            findAll(filter, 'category').some(
              (c) => androidName(c) === 'android.intent.category.LAUNCHER',
            ),
        ),
    );
}

/**
 * The names of the activities whose intent filter has the MAIN action and the LAUNCHER category.
 * @param {string} xml
 * @returns {string[]}
 */
const launcherActivities = (xml) => launcherActivityElements(xml).map(androidName);

module.exports = {
  androidName,
  application,
  findAll,
  launcherActivities,
  launcherActivityElements,
  metaData,
  metaDataValues,
  parseXml,
  permissions,
};
