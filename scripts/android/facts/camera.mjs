// A shop page's photo field, video calls and voice search: the camera and microphone
// permissions, which the app asks for at run time, and the IMAGE_CAPTURE and VIDEO_CAPTURE
// queries through which the web view finds a camera app (without one it offers files only).
import xml from '../manifest_xml.cjs';

const CAMERA = 'android.permission.CAMERA';
const RECORD_AUDIO = 'android.permission.RECORD_AUDIO';
const IMAGE_CAPTURE = 'android.media.action.IMAGE_CAPTURE';
const VIDEO_CAPTURE = 'android.media.action.VIDEO_CAPTURE';

/** The actions named under the manifest's <queries> blocks. */
const queriedActions = (manifest) =>
  xml
    .findAll(xml.parseXml(manifest), 'queries')
    .flatMap((queries) => xml.findAll(queries, 'action'))
    .map(xml.androidName);

const declares = (manifest, permission) =>
  xml.permissions(manifest).some((entry) => entry.name === permission);

export default [
  {
    fact: `the manifest declares ${CAMERA}`,
    holds: (manifest) => declares(manifest, CAMERA),
  },
  {
    // Without it a page's video call with sound is refused whole, without a dialog.
    fact: `the manifest declares ${RECORD_AUDIO}`,
    holds: (manifest) => declares(manifest, RECORD_AUDIO),
  },
  {
    fact: `the manifest queries the ${IMAGE_CAPTURE} intent (camera apps)`,
    holds: (manifest) => queriedActions(manifest).includes(IMAGE_CAPTURE),
  },
  {
    fact: `the manifest queries the ${VIDEO_CAPTURE} intent (video camera apps)`,
    holds: (manifest) => queriedActions(manifest).includes(VIDEO_CAPTURE),
  },
];
