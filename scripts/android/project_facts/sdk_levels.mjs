// The API levels of the generated project: compile and target SDK 36, minSdk 24 (the README's
// promise). They reach the app through a chain that each file keeps: gradle.properties (written
// by plugins/sdk_versions.js) → Expo's version catalog (settings.gradle) → the root project's
// ext (Expo's root plugin) → app/build.gradle. React Native's own catalog must agree, so an
// upgrade that moves it is seen here.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const LEVELS = { compileSdk: '36', targetSdk: '36', minSdk: '24' };

const property = (project, key) =>
  new RegExp(`^${key.replace(/\./g, '\\.')}=(.*)$`, 'm').exec(project.read('gradle.properties'))?.[1];

const reactNativeCatalog = () =>
  fs.readFileSync(
    path.join(path.dirname(require.resolve('react-native/package.json')), 'gradle/libs.versions.toml'),
    'utf8',
  );

export default [
  ...Object.entries(LEVELS).map(([name, level]) => ({
    fact: `gradle.properties sets android.${name}Version=${level}`,
    holds: (project) => property(project, `android.${name}Version`) === level,
  })),
  {
    fact: "settings.gradle reads them into Expo's version catalog",
    holds: (project) => project.read('settings.gradle').includes('expoAutolinking.useExpoVersionCatalog()'),
  },
  ...Object.keys(LEVELS).map((name) => ({
    fact: `app/build.gradle takes ${name} from the root project (rootProject.ext.${name}Version)`,
    holds: (project) => {
      const gradle = project.read('app/build.gradle');
      const use = name === 'compileSdk' ? 'compileSdk' : `${name}Version`;
      return new RegExp(`^\\s*${use}\\s+rootProject\\.ext\\.${name}Version\\s*$`, 'm').test(gradle);
    },
  })),
  {
    fact: `React Native's version catalog agrees (compileSdk ${LEVELS.compileSdk}, targetSdk ${LEVELS.targetSdk}, minSdk ${LEVELS.minSdk})`,
    holds: () => {
      const catalog = reactNativeCatalog();
      return Object.entries(LEVELS).every(([name, level]) =>
        new RegExp(`^${name} = "${level}"$`, 'm').test(catalog),
      );
    },
  },
];
