// Ads consent: nothing is measured before the user's choice. The ads library's own manifest
// gives DELAY_APP_MEASUREMENT_INIT its placeholder (false unless app.json says otherwise); the
// app's manifest must override it with true.
import xml from '../manifest_xml.cjs';

const DELAY_NAME = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';

export default [
  {
    fact: `the merged manifest delays app measurement until consent (${DELAY_NAME} = true, once)`,
    holds: (manifest) => {
      const values = xml.metaDataValues(manifest, DELAY_NAME);
      return values.length === 1 && values[0] === 'true';
    },
  },
];
