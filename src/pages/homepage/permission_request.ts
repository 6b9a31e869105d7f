import {
  cameraPermission,
  locationPermission,
  microphonePermission,
} from '../../platform/permissions';
import type { RuntimePermission } from '../../platform/permissions.types';
import type { PagePermissionRequest } from '../../platform/shop_webview.types';
import { isTrustedOrigin } from './web_rules';

/** Whether the app holds `permission`, asked for now if need be. */
async function holds(permission: RuntimePermission): Promise<boolean> {
  const status = await permission.check();
  if (status === 'granted') return true;
  // No such permission on this system: nothing to ask for.
  if (status === 'unavailable') return false;
  return (await permission.request()) === 'granted';
}

/** The permissions a page's request needs, in the order they are asked. */
function permissionsFor(request: PagePermissionRequest): RuntimePermission[] {
  switch (request.kind) {
    case 'fileChooser':
      return [cameraPermission];
    case 'location':
      return [locationPermission];
    case 'media':
      return [
        ...(request.camera ? [cameraPermission] : []),
        ...(request.microphone ? [microphonePermission] : []),
      ];
  }
}

/**
 * A page asks for the camera (a photo field that offers it, a video call), the microphone or the
 * location. Only the shop's own origin gets them, and only once the app holds the permissions,
 * asked for now if need be, one after the other. Other origins are refused without asking. True
 * when the app holds at least one of them. The web view grants a media request only when the app
 * holds every permission it asks for (a page asking for the camera and the microphone with one
 * of them refused gets neither); a photo field refused the camera keeps its file choices.
 */
export async function answerPermissionRequest(
  request: PagePermissionRequest,
  trustedOrigin: string,
): Promise<boolean> {
  if (!isTrustedOrigin(request.origin, trustedOrigin)) return false;
  let anyHeld = false;
  for (const permission of permissionsFor(request)) {
    if (await holds(permission)) anyHeld = true;
  }
  return anyHeld;
}
