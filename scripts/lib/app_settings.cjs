// The app's own settings module (TypeScript), read as app.config.ts reads it, and the settings
// this process's environment gives. Loaded once per process, whoever asks first.
const path = require('node:path');

const { loadModuleSync } = require('@expo/require-utils');

const settingsSchema = loadModuleSync(path.join(__dirname, '../../src/config/settings_schema.ts'));

/** The settings of this process's environment, validated. */
const envSettings = () => settingsSchema.settingsFromEnv(process.env);

module.exports = { envSettings, settingsSchema };
