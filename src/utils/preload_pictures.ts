// Pictures a page draws before its content has come, fetched with the page's code (brought in while the screen
// that opens it is idle): its first drawing then takes them from memory instead of asking for them beside its
// first requests.

/** Held for the app's life, so the pictures stay in the memory cache. */
const held = new Map<string, HTMLImageElement>();

/** Starts loading each of `urls` not asked for before. */
export function preloadPictures(urls: readonly string[]): void {
  for (const url of urls) {
    if (held.has(url)) continue;
    const img = new Image();
    img.src = url;
    held.set(url, img);
  }
}
