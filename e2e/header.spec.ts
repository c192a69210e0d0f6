/*
 * Opens every entry of SCREENS that has no start value, at two viewport widths, and compares its
 * header with the dashboard's. measureHeader runs inside the browser through page.evaluate, so it
 * can use only page globals and must return plain data; the test then compares the collected
 * records in Node. A null from it means no visible title or main region, and fails under that
 * screen's name.
 */
import { expect, test } from './fixtures';
import { openScreen, SCREENS } from './screens';

/** The page's one title and the buttons beside it, measured against the app's column. */
function measureHeader() {
  // offsetParent is null under display: none, so hidden headings are skipped.
  const shown = (el: Element) => (el as HTMLElement).offsetParent !== null;
  const title = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].find(shown);
  const main = [...document.querySelectorAll('main, [role="main"]')].find(shown);
  if (!title || !main) return null;
  const box = title.getBoundingClientRect();
  const middle = box.top + box.height / 2;
  const column = main.getBoundingClientRect();
  const style = getComputedStyle(title);
  const buttons = [...document.querySelectorAll('[role="button"]')]
    .filter(shown)
    .map((el) => ({ id: el.getAttribute('data-testid'), box: el.getBoundingClientRect() }))
    .filter(({ box: b }) => b.height > 0 && Math.abs(b.top + b.height / 2 - middle) < 16);
  // In a column from 0 to 420, a button from 372 to 412 has gaps 372 and 8, so nearestEdge is 8.
  // With no buttons Math.min gives Infinity, hence the length check in the test.
  return {
    middle: Math.round(middle),
    size: style.fontSize,
    weight: style.fontWeight,
    nearestEdge: Math.min(
      ...buttons.flatMap(({ box: b }) => [b.left - column.left, column.right - b.right]),
    ),
    buttons: buttons.map((b) => b.id),
  };
}

for (const width of [420, 1280]) {
  test(`every signed-in screen has the same header, its buttons clear of the edges (${width} px)`, async ({
    app,
    page,
  }) => {
    await page.setViewportSize({ width, height: 860 });
    const looks: Record<string, ReturnType<typeof measureHeader>> = {};
    for (const screen of SCREENS.filter((s) => !s.start)) {
      await openScreen(app, screen, 'en');
      looks[screen.name] = await page.evaluate(measureHeader);
    }
    const first = looks.dashboard!;
    for (const [name, look] of Object.entries(looks)) {
      expect(look, name).not.toBeNull();
      expect({ name, middle: look!.middle, size: look!.size, weight: look!.weight }).toEqual({
        name,
        middle: first.middle,
        size: first.size,
        weight: first.weight,
      });
      // A header button never touches the screen's edge.
      if (look!.buttons.length) expect(look!.nearestEdge, name).toBeGreaterThanOrEqual(8);
    }
  });
}
