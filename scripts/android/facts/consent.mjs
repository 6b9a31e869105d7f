// Ads consent: nothing is measured before the user's choice. The ads library's own manifest
// gives DELAY_APP_MEASUREMENT_INIT its placeholder (false unless app.json says otherwise); the
// app's manifest must override it with true.
const DELAY_NAME = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';

/** The android:value of every <meta-data> with the given name. */
function metaDataValues(xml, name) {
  const tags = xml.match(/<meta-data\b[^>]*>/g) ?? [];
  return tags
    .filter((tag) => tag.includes(`android:name="${name}"`))
    .map((tag) => /android:value="([^"]*)"/.exec(tag)?.[1]);
}

export default [
  {
    fact: `the merged manifest delays app measurement until consent (${DELAY_NAME} = true, once)`,
    holds: (xml) => {
      const values = metaDataValues(xml, DELAY_NAME);
      return values.length === 1 && values[0] === 'true';
    },
  },
];
