import { Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareSheet } from './share.types';

/**
 * Android's share intent carries a subject and one text: the text and the address go together
 * in the text, and a share of a title alone sends the title.
 */
export function shareMessage({ title, text, url }: ShareContent): string {
  return [text, url].filter((part): part is string => Boolean(part)).join('\n') || (title ?? '');
}

// React Native's Share resolves 'sharedAction' on Android as soon as the chooser is up.
export const shareSheet: ShareSheet = {
  async open(content: ShareContent): Promise<ShareOutcome> {
    const title = content.title ?? undefined;
    const result = await Share.share(
      { title, message: shareMessage(content) },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
