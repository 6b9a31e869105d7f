import { cameraPermission } from '../../platform/permissions';
import { isTrustedOrigin } from './web_rules';

/**
 * A page asks for the camera (a photo field that offers it, a video call). Only the shop's own
 * origin gets it, and only once the app holds the camera permission, asked for now if need be.
 * Other origins are refused without asking.
 */
export async function answerCameraRequest(origin: string, trustedOrigin: string): Promise<boolean> {
  if (!isTrustedOrigin(origin, trustedOrigin)) return false;
  const status = await cameraPermission.check();
  if (status === 'granted') return true;
  // No camera permission on this system: nothing to ask for.
  if (status === 'unavailable') return false;
  return (await cameraPermission.request()) === 'granted';
}
