// The release build type of the app's build.gradle as the Expo template has it, for the tests
// of what prebuild adds to it.
export const TEMPLATE_ANDROID_BLOCK = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.debug
        }
    }
}
`;
