/** The browser page's title, which names the screen in tabs, history and for screen readers. */
export function setPageTitle(title: string): void {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}

/** The page's language, so screen readers speak the texts in the language they are in. */
export function setPageLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  const tag = code === 'zh' ? 'zh-CN' : code;
  if (document.documentElement.lang !== tag) document.documentElement.lang = tag;
}

/** Marks a text as being in another language than the page, e.g. a language named in itself. */
export function langProps(tag: string): object {
  return { lang: tag };
}
