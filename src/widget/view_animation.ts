import { Animated as ReactNativeAnimated } from 'react-native';

/** The part of React Native's animation API that the chrome's animations use. */
export type ViewAnimation = Pick<typeof ReactNativeAnimated, 'View' | 'Value' | 'timing'>;

export const Animated: ViewAnimation = ReactNativeAnimated;
