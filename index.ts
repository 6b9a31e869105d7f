import { startApp } from './src/startup/app_start';

// A require in the call, not an import at the top: the app's modules run when startApp says.
// eslint-disable-next-line @typescript-eslint/no-require-imports
startApp(() => require('./src/app_entry'));
