export const APP_STATE = {
  API_URL_CONFIGURED: 'api_url_configured',
} as const;
