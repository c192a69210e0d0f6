// The first date a page formats sets up the locale's data (about 30 ms in
// Chromium). That data is shared by the whole page, so a worker sets it up on
// a thread of its own while the main thread runs the app's bundle: the first
// screen's dates then cost it nothing. Only with a stored sign-in, whose first
// screen shows dates ("auth_token" is where the browser build keeps the token,
// src/platform/secureStorage.web.ts).
try {
  if (window.localStorage.getItem('auth_token') && typeof Worker === 'function') {
    new Worker('/locale-warmup-worker.js');
  }
} catch {
  // the first screen pays for it instead
}
