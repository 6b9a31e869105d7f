// The generated backup rules keep exactly the first-run flag's database (AsyncStorage's
// RKStorage and its write-ahead log), in both formats and in both places of the newer one.
import xml from '../manifest_xml.cjs';

const RES = 'app/src/main/res/xml';
const KEPT = ['database:RKStorage', 'database:RKStorage-wal'];

const rules = (element) =>
  element.children.map((rule) => `${rule.name} ${rule.attrs.domain}:${rule.attrs.path}`);
const onlyKept = (element) =>
  JSON.stringify(rules(element)) === JSON.stringify(KEPT.map((kept) => `include ${kept}`));

export default [
  {
    fact: `${RES}/backup_rules.xml (Android 11 and older) includes only ${KEPT.join(', ')}`,
    holds: (project) => {
      const root = xml.parseXml(project.read(`${RES}/backup_rules.xml`));
      return root.name === 'full-backup-content' && onlyKept(root);
    },
  },
  ...['cloud-backup', 'device-transfer'].map((section) => ({
    fact: `${RES}/data_extraction_rules.xml (Android 12 and later): ${section} includes only ${KEPT.join(', ')}`,
    holds: (project) => {
      const root = xml.parseXml(project.read(`${RES}/data_extraction_rules.xml`));
      const sections = root.children.filter((child) => child.name === section);
      return root.name === 'data-extraction-rules' && sections.length === 1 && onlyKept(sections[0]);
    },
  })),
];
