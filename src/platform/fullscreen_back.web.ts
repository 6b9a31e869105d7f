import { appExit } from './app_exit.web';

/**
 * While something in the page is full screen (a video, a picture), the back button leaves the
 * full screen and the page stays, as in every video player; on Android the web view's chrome
 * client does the same. The frame's full screen is the app document's too: the frame element is
 * its full-screen element.
 */
export function leaveFullScreenOnBack(doc: Document = document): () => void {
  let release: (() => void) | null = null;
  const changed = () => {
    if (doc.fullscreenElement && release === null) {
      // Registered last, so asked first: before the screen's page history and exit dialog.
      release = appExit.onBackPress(() => {
        doc.exitFullscreen().catch(() => {
          // Already left (the page closed it at the same moment): nothing to undo.
        });
        return true;
      });
    } else if (!doc.fullscreenElement && release !== null) {
      release();
      release = null;
    }
  };
  doc.addEventListener('fullscreenchange', changed);
  return () => {
    doc.removeEventListener('fullscreenchange', changed);
    release?.();
    release = null;
  };
}
