// The smallest app that does the browser screen's main job: the shop's first page in a frame,
// as a bare Expo web entry and nothing else. The bench exports it like the app and compares.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** The page the app's web view starts on, on the server that serves this entry. */
const SHOP_PAGE = '/shop/catalog/';
const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;

function Wrapper() {
  return (
    <View style={styles.fill}>
      {createElement('iframe', { src: SHOP_PAGE, title: 'shop', style: frameStyle })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

registerRootComponent(Wrapper);
