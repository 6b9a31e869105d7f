// The pull-to-refresh disc's spinner, in a module of its own: the spinner's modules and styles
// run at the first pull rather than at start.
import { ActivityIndicator } from 'react-native';

export function RefreshSpinner({ color }: { color: string }) {
  return <ActivityIndicator color={color} />;
}
