import type * as main from '../src/main';

/**
 * A fresh copy of the app's modules, as each run of the app has; React and React Native stay the
 * test renderer's own copies. `alongside` runs in the same fresh registry, for the test to take
 * the copies of other modules (mocks among them) that this run of the app uses.
 */
export function loadFreshApp<Alongside extends object = object>(
  alongside: () => Alongside = () => ({}) as Alongside,
): { main: typeof main } & Alongside {
  const react = jest.requireActual('react');
  const reactNative = jest.requireActual('react-native');
  let loaded!: { main: typeof main } & Alongside;
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module of the fresh registry
    loaded = { main: require('../src/main'), ...alongside() };
  });
  return loaded;
}
