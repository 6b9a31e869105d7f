#!/usr/bin/env node
// Prints the /.well-known/assetlinks.json that the shop's site must serve so that Android
// verifies the app's App Links, from the app's Android package and MARVESSA_ANDROID_CERT_SHA256.
//
//   MARVESSA_ANDROID_CERT_SHA256=AB:CD:…:EF npm run --silent assetlinks > assetlinks.json
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const {
  AssetLinksError,
  assetLinks,
  CERT_ENV,
  parseFingerprints,
} = require('./lib/assetlinks.cjs');

function fail(message) {
  console.error(`assetlinks: ${message}`);
  process.exit(1);
}

let fingerprints;
try {
  fingerprints = parseFingerprints(process.env[CERT_ENV]);
} catch (error) {
  if (error instanceof AssetLinksError) fail(error.message);
  throw error;
}

// The app config as a build reads it (it also validates the app's own settings).
const { getConfig } = require('expo/config');
const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true });
const packageName = exp.android?.package;
if (!packageName) fail('app.config.ts names no Android package');

const { envSettings, settingsSchema } = require('./lib/app_settings.cjs');
const hosts = settingsSchema.appLinkHosts(envSettings());

console.log(JSON.stringify(assetLinks(packageName, fingerprints), null, 2));
const where = hosts.map((host) => `https://${host}/.well-known/assetlinks.json`);
console.error(
  where.length > 0
    ? `assetlinks: serve this as application/json at ${where.join(' and ')}`
    : 'assetlinks: the build has no App Links hosts (an https shop base URL or MARVESSA_APP_LINK_HOSTS)',
);
