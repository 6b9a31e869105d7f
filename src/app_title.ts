export const APP_TITLE = 'Marvessa';
/** The only locale the app supports. */
export const APP_LOCALE = 'en-US';
