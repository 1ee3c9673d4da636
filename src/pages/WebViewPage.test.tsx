import { act, renderHook } from '@testing-library/react-native';

import type { PageProps } from '../commons/navigation';
import { backRequests } from '../platform/backRequests';
import type { WebController } from '../platform/WebViewHost.types';
import { useWebViewPageState } from './WebViewPage';

jest.mock('../platform/reportError', () => ({ reportError: jest.fn() }));

/** A page stack holding the home page and this web page. */
function fakeNavigation() {
  const stack = ['HomePage', 'WebViewPage'];
  const navigation = {
    stack,
    goBack: jest.fn(() => {
      stack.pop();
    }),
    isFocused: jest.fn(() => stack.at(-1) === 'WebViewPage'),
  };
  return navigation;
}

/** A view whose history holds `earlier` pages before the current one. */
function fakeController(earlier: number): WebController & { goBack: jest.Mock; canGoBack: jest.Mock } {
  let history = earlier;
  return {
    canGoBack: jest.fn(async () => history > 0),
    goBack: jest.fn(async () => {
      history -= 1;
    }),
  };
}

function renderPageState() {
  const navigation = fakeNavigation();
  const { result } = renderHook(() =>
    useWebViewPageState(navigation as unknown as PageProps<'WebViewPage'>['navigation']),
  );
  return { navigation, result };
}

describe('web page system back', () => {
  it('closes at once before the view has handed over its controller', async () => {
    const { navigation, result } = renderPageState();
    await expect(result.current.handleBack()).resolves.toBe(true);
    expect(navigation.stack).toEqual(['HomePage']);
  });

  it('steps back through the view while it holds earlier pages, then closes', async () => {
    const { navigation, result } = renderPageState();
    const controller = fakeController(2);
    act(() => result.current.onCreated(controller));
    expect(result.current.controllerReady.isCompleted).toBe(true);

    await expect(result.current.handleBack()).resolves.toBe(false);
    await expect(result.current.handleBack()).resolves.toBe(false);
    expect(controller.goBack).toHaveBeenCalledTimes(2);
    expect(navigation.stack).toEqual(['HomePage', 'WebViewPage']);

    await expect(result.current.handleBack()).resolves.toBe(true);
    expect(controller.goBack).toHaveBeenCalledTimes(2);
    expect(navigation.stack).toEqual(['HomePage']);
  });

  it.each([
    ['asking whether it can go back', (c: ReturnType<typeof fakeController>) => c.canGoBack],
    ['going back', (c: ReturnType<typeof fakeController>) => c.goBack],
  ])('keeps the page open when %s fails', async (_, failing) => {
    const { navigation, result } = renderPageState();
    const controller = fakeController(1);
    const failure = new Error('web view gone');
    failing(controller).mockRejectedValueOnce(failure);
    act(() => result.current.onCreated(controller));
    await expect(result.current.handleBack()).rejects.toBe(failure);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('does not close the home page when the back arrow closed the page while the view was asked', async () => {
    const { navigation, result } = renderPageState();
    let answer!: (canGoBack: boolean) => void;
    const controller = fakeController(0);
    controller.canGoBack.mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
    act(() => result.current.onCreated(controller));
    const back = result.current.handleBack();
    navigation.goBack(); // the back arrow
    answer(false);
    await expect(back).resolves.toBe(true);
    expect(navigation.stack).toEqual(['HomePage']);
  });
});

describe('web page layers', () => {
  it('shows the indicator until the first page-finished report, and the content for good after', () => {
    const { result } = renderPageState();
    expect(result.current.stackPosition).toBe(1);
    act(() => result.current.handleLoad('https://orvane.bg/blog/latest'));
    expect(result.current.stackPosition).toBe(0);
    act(() => result.current.handleLoad('https://orvane.bg/blog/post-2'));
    expect(result.current.stackPosition).toBe(0);
  });
});

describe('back requests', () => {
  it('runs one handler at a time, and two quick requests close only this page', async () => {
    const { navigation, result } = renderPageState();
    act(() => result.current.onCreated(fakeController(0)));
    const handler = jest.fn(result.current.handleBack);
    const request = backRequests(handler, navigation.goBack, navigation.isFocused);
    await act(async () => {
      request();
      request();
    });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.stack).toEqual(['HomePage']);

    // Once the answer is in, a new request runs again; the home page is no longer this page's to close.
    await act(async () => request());
    expect(handler).toHaveBeenCalledTimes(2);
    expect(navigation.stack).toEqual(['HomePage']);
  });

  it('closes the page on a true answer when the handler left it open, and reports a failure', async () => {
    const { reportError } = jest.requireMock('../platform/reportError');
    const close = jest.fn();
    await act(async () =>
      backRequests(
        async () => true,
        close,
        () => true,
      )(),
    );
    expect(close).toHaveBeenCalledTimes(1);

    const failure = new Error('can go back failed');
    await act(async () =>
      backRequests(
        () => Promise.reject(failure),
        close,
        () => true,
      )(),
    );
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
