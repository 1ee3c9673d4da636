/*
 * Runs the long-press style script in a browser and checks which text can still be selected. A
 * small form page is served at an address under the app's own, so the script meets plain text and
 * editable elements instead of the app. The outer loop repeats the checks for three injection
 * timings, the inner one for three kinds of editable element. The tests make mouse gestures, then
 * read back through selectedText what those selected.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { longPressStyle } from '../src/platform/webView/longPressStyle';
import { appUrl } from '../tools/testing/ports';

// The style that the Android web view adds to every page, as react-native-webview runs an
// injected script there (RNCWebView.callInjectedJavaScript and …BeforeContentLoaded).
const asInjected = `(function() {\n${longPressStyle};\n})();`;

const formUrl = `${appUrl}inquiry-form`;
const formPage = `<!doctype html>
<html lang="bg">
  <head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Запитване</title></head>
  <body style="font-size: 18px">
    <p id="intro">Изпратете ни запитване и ще ви отговорим до един работен ден.</p>
    <form>
      <label for="name">Име</label> <input id="name" name="name">
      <label for="message">Съобщение</label> <textarea id="message" name="message"></textarea>
      <div id="note" contenteditable="true" aria-label="Бележка" style="min-height: 2em"></div>
    </form>
  </body>
</html>`;

/** The text selected in a field, or in the page around an element. */
function selectedText(element: Locator): Promise<string> {
  // An input or textarea keeps its selection as offsets into its value: offsets 0 and 4 in "Иван
  // Петров" give "Иван". Other elements, the contenteditable one included, fall through to the
  // document's selection, which is not limited to the element passed in.
  return element.evaluate((node) =>
    node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement
      ? node.value.slice(node.selectionStart ?? 0, node.selectionEnd ?? 0)
      : (getSelection()?.toString() ?? ''),
  );
}

async function dragAcross(page: Page, element: Locator) {
  const box = (await element.boundingBox())!;
  await page.mouse.move(box.x + 2, box.y + 4);
  await page.mouse.down();
  // Eight intermediate moves make this a drag; the insets keep the press and the release inside
  // the box.
  await page.mouse.move(box.x + box.width - 2, box.y + box.height - 4, { steps: 8 });
  await page.mouse.up();
}

// Android runs it when a page starts (maybe before the document has an element), and again when
// it has finished; either run must do on its own.
for (const [when, before, after] of [
  ['before the content loads', true, false],
  ['once the page has loaded', false, true],
  ['at both times, as the view does', true, true],
] as const) {
  test.describe(`the Android web view's long-press style, run ${when}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.route(formUrl, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: formPage }),
      );
      // An init script applies only to navigations that follow, so it has to be registered before
      // goto. The later run needs no extra wait, because goto resolves at the load event.
      if (before) await page.addInitScript(asInjected);
      await page.goto(formUrl);
      if (after) await page.evaluate(asInjected);
    });

    test('leaves the text of the page unselectable', async ({ page }) => {
      const intro = page.locator('#intro');
      await intro.dblclick({ position: { x: 12, y: 10 } });
      expect(await selectedText(intro)).toBe('');
      await dragAcross(page, intro);
      expect(await selectedText(intro)).toBe('');
      // Ties the empty selections above to the style: a gesture that missed the text would leave
      // them empty too.
      await expect(intro).toHaveCSS('user-select', 'none');
    });

    for (const [field, selector] of [
      ['a text field', '#name'],
      ['a text area', '#message'],
      ['editable content', '#note'],
    ] as const) {
      test(`leaves ${field} taking typed text and a selection`, async ({ page }) => {
        const element = page.locator(selector);
        await element.click();
        await page.keyboard.type('Иван Петров');
        // The contenteditable div has no value property, so its typed text is read from
        // textContent.
        expect(
          await element.evaluate((node) => ('value' in node ? String(node.value) : node.textContent)),
        ).toBe('Иван Петров');
        await element.dblclick({ position: { x: 12, y: 10 } });
        expect(await selectedText(element)).toBe('Иван');
      });
    }
  });
}
