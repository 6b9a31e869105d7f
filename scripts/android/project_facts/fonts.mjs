// The Poppins faces are embedded in the app (the expo-font plugin): React Native finds a family
// in assets/fonts/<family>.ttf, so each file must be there under its family's name, byte for
// byte the package's face, for the first frame to draw in it.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const ASSETS = 'app/src/main/assets/fonts';
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

export default FACES.map((face) => ({
  fact: `${ASSETS}/Poppins_${face}.ttf is the package's Poppins ${face} face`,
  holds: (project) => {
    const embedded = fs.readFileSync(path.join(project.root, ASSETS, `Poppins_${face}.ttf`));
    const bundled = fs.readFileSync(
      require.resolve(`@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`),
    );
    return embedded.equals(bundled);
  },
}));
