// Runs while the browser is still compiling the app's bundle and the page has
// nothing else to do. The first date a page formats sets up the locale's data
// (about 30 ms); a signed-in start shows dates on its first screen, so it pays
// for that here instead of on its drawing. "auth_token" is where the browser
// build keeps the sign-in token (src/platform/secureStorage.web.ts).
try {
  if (window.localStorage.getItem('auth_token')) {
    new Date(0).toLocaleDateString();
    new Date(0).toLocaleString();
  }
} catch {
  // the first screen pays for it instead
}
