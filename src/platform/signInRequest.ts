import type { AxiosRequestConfig } from 'axios';

/**
 * Request options of the sign-in. On phones the system's networking follows redirects
 * itself; the HTTP client refuses an answer that came from another origin afterwards.
 */
export const SIGN_IN_REQUEST: AxiosRequestConfig = {};
