import type { AxiosRequestConfig } from 'axios';

/**
 * Request options of the sign-in in a browser. A page's request (XHR) follows a 307 to any
 * origin with the name and password in its body; fetch with `redirect: 'manual'` stops at the
 * redirect and hands back an answer without status, which the HTTP client refuses.
 */
export const SIGN_IN_REQUEST: AxiosRequestConfig = {
  adapter: 'fetch',
  fetchOptions: { redirect: 'manual' },
  // The fetch path would add its own User-Agent, a header a server's CORS rules may not allow.
  headers: { 'User-Agent': false },
};
