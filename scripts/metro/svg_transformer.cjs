// Metro's transformer for the app's sources: SVG files become react-native-svg components
// (react-native-svg-transformer) on Android and plain images on the web; everything else goes
// through Expo's transformer unchanged.
const expoTransformer = require('@expo/metro-config/babel-transformer');
const svgTransformer = require('react-native-svg-transformer/expo');

const { webSvgIconModule } = require('./web_svg_icon.cjs');

module.exports.transform = (args) => {
  if (args.filename.endsWith('.svg') && args.options.platform === 'web') {
    return expoTransformer.transform({ ...args, src: webSvgIconModule(args.src, args.filename) });
  }
  return svgTransformer.transform(args);
};
