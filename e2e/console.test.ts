/*
 * Collects what the page writes to the browser console during one start and compares the whole
 * list, so one extra message fails the test.
 */
import { openHome } from './homePage';
import { expect, test } from './fixtures';

test.describe('the console', () => {
  test('a fresh start says only, in one warning line, that the browser refused the portrait lock', async ({
    page,
  }) => {
    const messages: { type: string; text: string }[] = [];
    // Attached before `openHome`, since a listener gets only later messages.
    page.on('console', (message) => {
      messages.push({ type: message.type(), text: message.text() });
    });
    await openHome(page);
    expect(messages).toEqual([
      {
        type: 'warning',
        text: expect.stringMatching(
          /^Portrait lock refused by this browser \(NotSupportedError: [^\n]*\); the preview follows the window's shape\.$/,
        ),
      },
    ]);
  });
});
