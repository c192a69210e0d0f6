// See locale-warmup.js: loads the locale data the first screen's dates need.
try {
  new Date(0).toLocaleDateString();
  new Date(0).toLocaleString();
  new Date(0).toLocaleTimeString();
} catch {
  // the first screen pays for it instead
}
close();
