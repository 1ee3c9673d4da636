import { reportError } from '../system/reportError';
import { backRequests } from './backRequests';

jest.mock('../system/reportError');

/** A page stack holding the home page and, on top, the page that handles back. */
function fakeStack() {
  const stack = ['HomePage', 'WebViewPage'];
  const close = jest.fn(() => void stack.pop());
  const isTop = () => stack.at(-1) === 'WebViewPage';
  return { stack, close, isTop };
}

/** A page's handler when nothing lies behind it: it closes the page itself, then answers true. */
function closesItself({ close, isTop }: ReturnType<typeof fakeStack>) {
  return jest.fn(async () => {
    await Promise.resolve();
    if (isTop()) close();
    return true;
  });
}

describe('back requests', () => {
  it.each([
    ['queue', 2],
    ['ignore', 1],
  ] as const)(
    '%s: two quick requests run the handler %i time(s) and close only this page',
    async (whilePending, runs) => {
      const page = fakeStack();
      const handler = closesItself(page);
      const request = backRequests(handler, page.close, page.isTop, whilePending);
      request();
      request();
      await new Promise((resolve) => setImmediate(resolve));
      expect(handler).toHaveBeenCalledTimes(runs);
      expect(page.close).toHaveBeenCalledTimes(1);
      expect(page.stack).toEqual(['HomePage']);

      // Once the answers are in, a new request runs again; the home page is no longer this page's to close.
      request();
      await new Promise((resolve) => setImmediate(resolve));
      expect(handler).toHaveBeenCalledTimes(runs + 1);
      expect(page.stack).toEqual(['HomePage']);
    },
  );

  it('closes the page on a true answer when the handler left it open, and reports a failure', async () => {
    const close = jest.fn();
    backRequests(
      async () => true,
      close,
      () => true,
      'queue',
    )();
    await new Promise((resolve) => setImmediate(resolve));
    expect(close).toHaveBeenCalledTimes(1);

    const failure = new Error('can go back failed');
    backRequests(
      () => Promise.reject(failure),
      close,
      () => true,
      'queue',
    )();
    await new Promise((resolve) => setImmediate(resolve));
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('keeps the page open on a false answer: the page stepped back within itself', async () => {
    const page = fakeStack();
    backRequests(async () => false, page.close, page.isTop, 'queue')();
    await new Promise((resolve) => setImmediate(resolve));
    expect(page.close).not.toHaveBeenCalled();
    expect(page.stack).toEqual(['HomePage', 'WebViewPage']);
  });
});
