// The merged-manifest facts of pages that open inside the app, for the hosts a build names
// (CommonJS, so that the plugin's tests can load it too).
const { SUPPRESS_LAUNCH_URLS } = require('../../plugins/incoming_links');
const { application, launcherActivityElements } = require('../android/manifest_xml.cjs');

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

/** Facts for the hosts the build's settings name. */
function incomingLinkFacts(hosts) {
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
