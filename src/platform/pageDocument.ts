/** The browser page's title and language; phones have neither. */
export function setPageTitle(_title: string): void {}

export function setPageLanguage(_code: string): void {}

/**
 * Marks a text as being in another language than the page (a language named in
 * itself), for screen readers in the browser; phones take no such mark.
 */
export function langProps(_tag: string): object {
  return {};
}
