import type { Downloads } from '../../platform/downloads.types';
import type { DownloadRequest } from '../../platform/shop_webview.types';
import { PendingCalls } from '../pending';
import { callJournal, onReset } from './registry';

/** Answers false (as in the preview) unless a test answers otherwise. */
export const fakeDownload = new PendingCalls<[DownloadRequest], boolean>();
const notTaken = () => false;
fakeDownload.autoAnswer = notTaken;
onReset(() => {
  fakeDownload.reset();
  fakeDownload.autoAnswer = notTaken;
});

export const downloads: Downloads = {
  download(request) {
    callJournal.push(`downloads.download ${request.url}`);
    return fakeDownload.call(request);
  },
};
