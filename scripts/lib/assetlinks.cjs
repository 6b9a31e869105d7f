// The Digital Asset Links statement that lets Android verify the app for the shop's links:
// served by the site at /.well-known/assetlinks.json, naming the app's package and the SHA-256
// fingerprints of the certificates its releases are signed with.

const { refusedFingerprint } = require('./signing_keys.cjs');

const CERT_ENV = 'MARVESSA_ANDROID_CERT_SHA256';
const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;
const FORM = '32 pairs of hex digits separated by colons (AB:CD:…:EF, as keytool prints it)';

class AssetLinksError extends Error {}

/** The fingerprints of the setting, upper-cased; throws naming the first bad one. */
function parseFingerprints(raw) {
  if (raw === undefined || raw.trim() === '') {
    throw new AssetLinksError(
      `${CERT_ENV} is not set: expected the SHA-256 fingerprints of the app's signing certificates, comma-separated, each ${FORM}.`,
    );
  }
  const fingerprints = raw.split(',').map((part) => part.trim().toUpperCase());
  for (const [index, fingerprint] of fingerprints.entries()) {
    if (!FINGERPRINT.test(fingerprint)) {
      throw new AssetLinksError(
        `${CERT_ENV} is invalid: entry ${index + 1} (${JSON.stringify(fingerprint)}) is not a SHA-256 fingerprint: expected ${FORM}.`,
      );
    }
    // Links verified for these would open any app signed with them, or none of the owner's.
    const refused = refusedFingerprint(fingerprint);
    if (refused) {
      throw new AssetLinksError(
        `${CERT_ENV} is refused: entry ${index + 1} (${fingerprint}) is ${refused}, not the app's signing certificate.`,
      );
    }
  }
  return [...new Set(fingerprints)];
}

/** The statement list for one Android package. */
function assetLinks(packageName, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

module.exports = { AssetLinksError, assetLinks, CERT_ENV, parseFingerprints };
