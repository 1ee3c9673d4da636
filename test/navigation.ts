// A page stack in place of the navigator's, for a page rendered alone: it keeps the stack's pages
// in order, and each of its moves is a mock the test can read.
import type { PageParams, PageProps } from '../src/commons/navigation';

type Name = keyof PageParams;

/** `page` on top of `below`, with its props (navigation and route) as the navigator gives them. */
export function fakePageStack<Page extends Name>(page: Page, params: PageParams[Page], below: Name[] = []) {
  const stack: Name[] = [...below, page];
  const navigation = {
    push: jest.fn((name: Name) => void stack.push(name)),
    replace: jest.fn((name: Name) => void stack.splice(-1, 1, name)),
    goBack: jest.fn(() => void stack.pop()),
    // Renders a page ahead, out of sight: the stack's order stays.
    preload: jest.fn(),
    isFocused: jest.fn(() => stack.at(-1) === page),
    addListener: jest.fn(() => () => {}),
  };
  // The one cast: the page reads only the members above.
  const props = { navigation, route: { key: page, name: page, params } } as unknown as PageProps<Page>;
  return { stack, navigation, props };
}
