// The Digital Asset Links statement that lets Android verify the app for the shop's links:
// served by the site at /.well-known/assetlinks.json, naming the app's package and the SHA-256
// fingerprints of the certificates its releases are signed with.

const CERT_ENV = 'MARVESSA_ANDROID_CERT_SHA256';
const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;
const EXAMPLE =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const FORM = `32 pairs of hex digits separated by colons, such as ${EXAMPLE}`;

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
