/** Where the sign-in token is kept; a module of its own so the start can read it without the HTTP client. */
export const AUTH_TOKEN_KEY = 'auth_token';

/** Where the signed-in user's record is kept (the key-value store). */
export const USER_KEY = 'user';

/** The app settings record (language, appearance, …): the start reads it before the first screen. */
export const APP_SETTINGS_KEY = 'app_settings';
