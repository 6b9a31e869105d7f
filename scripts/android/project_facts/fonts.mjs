// The faces are embedded in the app (the expo-font plugin): React Native finds a family in
// assets/fonts/<family>.ttf, so each file must be there under its family's name, byte for byte
// the package's face, for the first frame to draw in it. Each Poppins face is registered with
// the Montserrat face of its weight behind it (plugins/cyrillic_fallback.js) when the
// application is created.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const ASSETS = 'app/src/main/assets/fonts';
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
const PACKAGE_DIR = 'app/src/main/java/com/marvessa/shop';
const CALL = 'CyrillicFallback.register(this)';
const SOURCE = new URL('../../../plugins/cyrillic_fallback/CyrillicFallback.kt', import.meta.url);

const embedded = (pkg, family, face) => ({
  fact: `${ASSETS}/${family}_${face}.ttf is the package's ${family} ${face} face`,
  holds: (project) =>
    fs
      .readFileSync(path.join(project.root, ASSETS, `${family}_${face}.ttf`))
      .equals(fs.readFileSync(require.resolve(`@expo-google-fonts/${pkg}/${face}/${family}_${face}.ttf`))),
});

export default [
  ...FACES.flatMap((face) => [
    embedded('poppins', 'Poppins', face),
    embedded('montserrat', 'Montserrat', face),
  ]),
  {
    fact: `${PACKAGE_DIR}/CyrillicFallback.kt is the plugin's source`,
    holds: (project) =>
      fs
        .readFileSync(path.join(project.root, PACKAGE_DIR, 'CyrillicFallback.kt'))
        .equals(fs.readFileSync(SOURCE)),
  },
  {
    fact: `MainApplication.onCreate calls ${CALL} once, after super.onCreate() and before React Native loads`,
    holds: (project) => {
      const main = fs.readFileSync(path.join(project.root, PACKAGE_DIR, 'MainApplication.kt'), 'utf8');
      const call = main.indexOf(CALL);
      return (
        main.split(CALL).length === 2 &&
        call > main.indexOf('super.onCreate()') &&
        main.indexOf('super.onCreate()') >= 0 &&
        call < main.indexOf('loadReactNative(this)')
      );
    },
  },
];
