import { View, type ViewProps } from 'react-native';

/** Stands in for an SVG icon component in tests. */
export default function SvgStub(props: ViewProps) {
  return <View {...props} />;
}
