// react-native-web's Animated module also builds animated lists, scroll views, images and texts,
// and so runs the list and scroll view modules, which the chrome never uses, before its first
// render. The same implementation is taken here with its View only.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

import type { ViewAnimation } from './view_animation';

export const Animated: ViewAnimation = {
  View: AnimatedView,
  Value: AnimatedImplementation.Value,
  timing: AnimatedImplementation.timing,
};
