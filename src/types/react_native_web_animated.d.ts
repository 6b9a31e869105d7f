// react-native-web's own Animated implementation and its animated View, which its Animated
// export is built from (the library ships no types for them).
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';

  const implementation: typeof Animated;
  export default implementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';

  const view: typeof Animated.View;
  export default view;
}
