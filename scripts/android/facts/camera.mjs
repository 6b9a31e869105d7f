// A shop page's photo field and video calls: the camera permission, which the app asks for at
// run time, and the IMAGE_CAPTURE query through which the web view finds a camera app.
const CAMERA_PERMISSION = /<uses-permission\b[^>]*\bandroid:name="android\.permission\.CAMERA"[^>]*>/;
const IMAGE_CAPTURE_QUERY =
  /<queries>(?:(?!<\/queries>)[\s\S])*<action\b[^>]*\bandroid:name="android\.media\.action\.IMAGE_CAPTURE"/;

export default [
  {
    fact: 'the manifest declares android.permission.CAMERA',
    holds: (xml) => CAMERA_PERMISSION.test(xml),
  },
  {
    fact: 'the manifest queries the android.media.action.IMAGE_CAPTURE intent (camera apps)',
    holds: (xml) => IMAGE_CAPTURE_QUERY.test(xml),
  },
];
