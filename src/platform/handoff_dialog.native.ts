import { Alert } from 'react-native';

import type { HandOffDialog } from './handoff_dialog.types';

// Android's own alert dialog. Back or a tap outside it dismisses it, which counts as "Cancel".
export const handOffDialog: HandOffDialog = {
  ask: ({ title, message, openText, cancelText }) =>
    new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: openText, onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    }),
};
