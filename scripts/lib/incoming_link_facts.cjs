// The merged-manifest facts of pages that open inside the app, for the hosts a build names
// (CommonJS, so that the plugin's tests can load it too). The links Android hands to the app
// are checked against the app's own rule for them (decideIncomingUrl), so that the manifest and
// the app cannot disagree on which hosts and paths are shop pages.
const path = require('node:path');

const { SUPPRESS_LAUNCH_URLS } = require('../../plugins/incoming_links');
const { application, launcherActivityElements } = require('../android/manifest_xml.cjs');
const { requireTs } = require('./ts_modules.cjs');

const { decideIncomingUrl } = requireTs(
  path.join(__dirname, '../../src/incoming/incoming_decision.ts'),
);

const childrenNamed = (element, name) => element.children.filter((child) => child.name === name);
const attr = (element, name) => element.attrs[`android:${name}`];

const namesOf = (filter, kind) => childrenNamed(filter, kind).map((item) => attr(item, 'name'));

/** The activity whose filter has MAIN and LAUNCHER: the one the launcher and links open. */
const launchActivity = (xml) =>
  launcherActivityElements(xml).find((element) => element.name === 'activity');

function verifiedFilters(xml) {
  const activity = launchActivity(xml);
  if (!activity) return [];
  return childrenNamed(activity, 'intent-filter').filter(
    (filter) => attr(filter, 'autoVerify') === 'true',
  );
}

const dataValues = (filter, name) =>
  childrenNamed(filter, 'data')
    .map((data) => attr(data, name))
    .filter((value) => value !== undefined);

/**
 * Addresses of a verified filter's host and path prefix that must be shop pages to the app, and
 * neighbours outside the prefix that must not.
 */
function filterSamples(host, prefix) {
  const inside = [`https://${host}${prefix}`, `https://${host}${prefix}catalog/platya/?utm=spring`];
  const outside =
    prefix === '/' ? [] : [`https://${host}/`, `https://${host}${prefix.slice(0, -1)}-admin/`];
  return { inside, outside };
}

/** What the filters take that the app drops, and what the app takes outside them. */
function disagreements(xml, hosts, shopBaseUrl) {
  const found = [];
  for (const filter of verifiedFilters(xml)) {
    const paths = [...dataValues(filter, 'path'), ...dataValues(filter, 'pathPattern')];
    if (paths.length > 0) found.push(`a filter with path rules the app does not know: ${paths}`);
    const prefixes = dataValues(filter, 'pathPrefix');
    for (const host of dataValues(filter, 'host')) {
      for (const prefix of prefixes.length > 0 ? prefixes : ['/']) {
        const { inside, outside } = filterSamples(host, prefix);
        for (const url of inside) {
          const decision = decideIncomingUrl(url, 'link', shopBaseUrl, hosts);
          if (decision.kind !== 'shop') found.push(`${url} opens the app, which drops it`);
        }
        for (const url of outside) {
          const decision = decideIncomingUrl(url, 'link', shopBaseUrl, hosts);
          if (decision.kind !== 'drop') found.push(`${url} is outside the filter, but taken`);
        }
      }
    }
  }
  return found;
}

/** Facts for the hosts the build's settings name, over the shop at `shopBaseUrl`. */
function incomingLinkFacts(hosts, shopBaseUrl) {
  return [
    {
      fact: `the application's meta-data sets ${SUPPRESS_LAUNCH_URLS} to true`,
      holds: (xml) => {
        const app = application(xml);
        const items = app
          ? childrenNamed(app, 'meta-data').filter(
              (item) => attr(item, 'name') === SUPPRESS_LAUNCH_URLS,
            )
          : [];
        return items.length === 1 && attr(items[0], 'value') === 'true';
      },
    },
    {
      // singleTask would close a camera app open above it when the launcher icon is tapped.
      fact: 'the launch activity is singleTop',
      holds: (xml) => {
        const activity = launchActivity(xml);
        return activity !== undefined && attr(activity, 'launchMode') === 'singleTop';
      },
    },
    {
      fact: `the launch activity has a verified link filter (VIEW, DEFAULT, BROWSABLE) for https on ${hosts.join(', ') || '(no hosts)'}`,
      holds: (xml) => {
        const filters = verifiedFilters(xml);
        if (hosts.length === 0) return filters.length === 0;
        return filters.some((filter) => {
          const categories = namesOf(filter, 'category');
          const filterHosts = dataValues(filter, 'host');
          return (
            namesOf(filter, 'action').includes('android.intent.action.VIEW') &&
            categories.includes('android.intent.category.DEFAULT') &&
            categories.includes('android.intent.category.BROWSABLE') &&
            hosts.every((host) => filterHosts.includes(host)) &&
            filterHosts.every((host) => hosts.includes(host))
          );
        });
      },
    },
    {
      fact: `every host and path of the verified link filters is a shop page to the app (shop ${shopBaseUrl}), and no other path of those hosts is`,
      holds: (xml) => disagreements(xml, hosts, shopBaseUrl).length === 0,
    },
    {
      fact: 'every verified link filter of the launch activity takes https only',
      holds: (xml) =>
        verifiedFilters(xml).every((filter) => {
          const schemes = dataValues(filter, 'scheme');
          return schemes.length > 0 && schemes.every((scheme) => scheme === 'https');
        }),
    },
  ];
}

module.exports = { incomingLinkFacts };
