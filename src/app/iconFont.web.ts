/** The browser draws at once and lets the page bring the icon font. */
export async function loadIconFont(): Promise<void> {}
