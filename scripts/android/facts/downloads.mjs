// A download goes to an app other than this one (modules/outside-opener). Android 11+ lists only
// the apps a manifest queries, so without these queries no browser or download handler is seen
// and every download would end silently.
import xml from '../manifest_xml.cjs';

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

/** Whether a <queries> intent asks for browsable views of `scheme`. */
const queriesBrowsable = (manifest, scheme) =>
  xml
    .findAll(xml.parseXml(manifest), 'queries')
    .flatMap((queries) => xml.findAll(queries, 'intent'))
    .some(
      (intent) =>
        xml.findAll(intent, 'action').some((action) => xml.androidName(action) === VIEW) &&
        xml.findAll(intent, 'category').some((category) => xml.androidName(category) === BROWSABLE) &&
        xml.findAll(intent, 'data').some((data) => data.attrs['android:scheme'] === scheme),
    );

export default ['https', 'http'].map((scheme) => ({
  fact: `the merged manifest queries browsable ${scheme} views (the apps a download goes to)`,
  holds: (manifest) => queriesBrowsable(manifest, scheme),
}));
