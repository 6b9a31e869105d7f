// The network security configs: no cleartext at all in release; in debug builds only to the
// loopback and the emulator's address of the computer.
import xml from '../manifest_xml.cjs';

const FILE = 'res/xml/network_security_config.xml';
const DEBUG_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

const domains = (text) => [...text.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1].trim());

function parts(text) {
  const root = xml.parseXml(text);
  const base = root.children.filter((child) => child.name === 'base-config');
  const domainConfigs = root.children.filter((child) => child.name === 'domain-config');
  return { root, base, domainConfigs };
}

export default [
  {
    fact: `app/src/main/${FILE}: cleartext off, with no exception`,
    holds: (project) => {
      const text = project.read(`app/src/main/${FILE}`);
      const { root, base, domainConfigs } = parts(text);
      return (
        root.name === 'network-security-config' &&
        base.length === 1 &&
        base[0].attrs.cleartextTrafficPermitted === 'false' &&
        domainConfigs.length === 0
      );
    },
  },
  ...['debug', 'debugOptimized'].map((set) => ({
    fact: `app/src/${set}/${FILE}: cleartext only to ${DEBUG_HOSTS.join(', ')}`,
    holds: (project) => {
      const text = project.read(`app/src/${set}/${FILE}`);
      const { base, domainConfigs } = parts(text);
      return (
        base.length === 1 &&
        base[0].attrs.cleartextTrafficPermitted === 'false' &&
        domainConfigs.length === 1 &&
        domainConfigs[0].attrs.cleartextTrafficPermitted === 'true' &&
        JSON.stringify(domains(text)) === JSON.stringify(DEBUG_HOSTS)
      );
    },
  })),
];
