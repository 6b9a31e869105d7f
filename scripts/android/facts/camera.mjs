// A shop page's photo field and video calls: the camera permission, which the app asks for at
// run time, and the IMAGE_CAPTURE query through which the web view finds a camera app.
import xml from '../manifest_xml.cjs';

const CAMERA = 'android.permission.CAMERA';
const IMAGE_CAPTURE = 'android.media.action.IMAGE_CAPTURE';

/** The actions named under the manifest's <queries> blocks. */
const queriedActions = (manifest) =>
  xml
    .findAll(xml.parseXml(manifest), 'queries')
    .flatMap((queries) => xml.findAll(queries, 'action'))
    .map(xml.androidName);

export default [
  {
    fact: `the manifest declares ${CAMERA}`,
    holds: (manifest) => xml.permissions(manifest).some((entry) => entry.name === CAMERA),
  },
  {
    fact: `the manifest queries the ${IMAGE_CAPTURE} intent (camera apps)`,
    holds: (manifest) => queriedActions(manifest).includes(IMAGE_CAPTURE),
  },
];
