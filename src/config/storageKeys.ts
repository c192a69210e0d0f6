/** Where the sign-in token is kept; a module of its own so the start can read it without the HTTP client. */
export const AUTH_TOKEN_KEY = 'auth_token';

/** Where the signed-in user's record is kept (the key-value store). */
export const USER_KEY = 'user';
