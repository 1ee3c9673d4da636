/*
 * Checks what a link handed to the phone turns into: an Android activity start, an address loaded
 * in the view, an iOS URL opening, or nothing. Each test queues refusals on the mocked native
 * start, passes a link to `openOnPhone`, then compares the recorded starts and loads, or the
 * boolean it resolves to. The Android and iOS suites exclude each other by `Platform.OS`, so a run
 * covers one of them. The mocks are shared by the tests, and `beforeEach` sets their default
 * answer back to success.
 */
import { Linking, Platform } from 'react-native';

import { openOnPhone } from './phoneLinks';

// expo-intent-launcher's own JavaScript runs; only its native module stands in (jest.setup).
const startActivity = (
  jest.requireMock('expo-intent-launcher/build/ExpoIntentLauncher') as {
    /**
     * Optional, as the mocked module may lack it; hence the `?.` at each use and the empty list
     * `open` falls back to.
     */
    default: { startActivity?: jest.Mock };
  }
).default.startActivity;
const openURL = jest.spyOn(Linking, 'openURL');

/**
 * The expected values are written out here, since `phoneLinks.ts` keeps its own copies private; a
 * deliberate change there must be made here too.
 */
const view = 'android.intent.action.VIEW';
const browsable = 'android.intent.category.BROWSABLE';
const newTask = 0x10000000;
/**
 * What a store start carries besides its `data`, which differs by package and is added where the
 * starts are compared.
 */
const store = { packageName: 'com.android.vending', categories: [browsable], flags: newTask };

/** Hands `url` to the phone; the intents started and the addresses loaded in the view. */
async function open(url: string, refusals = 0) {
  // One queued rejection answers one start, in order, and later starts succeed. With 2, the link's
  // own start and then the store's are both refused.
  for (let i = 0; i < refusals; i++) {
    startActivity?.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  }
  const loaded: string[] = [];
  openOnPhone(url, (address) => loaded.push(address));
  // The call above is not awaited, so this lets its whole promise chain run out first: a refused
  // start, then the fallback or the store. Read sooner, the lists could miss the later steps.
  await new Promise((resolve) => setImmediate(resolve));
  return { started: startActivity?.mock.calls ?? [], loaded };
}

beforeEach(() => {
  // The result's content does not matter: `startBrowsable` takes a start that resolves as taken
  // and one that rejects as refused.
  startActivity?.mockResolvedValue({ resultCode: 0 });
  openURL.mockResolvedValue(undefined);
});

/**
 * With `scheme=bankapp` among the fields, the address comes out as `data` below.
 */
const pay = (fields: string) => `intent://pay/42?amount=10#Intent;${fields};end`;
const data = 'bankapp://pay/42?amount=10';

(Platform.OS === 'android' ? describe : describe.skip)(
  'on Android, a link becomes the intent Chrome starts',
  () => {
    // Each row holds a name, the link, and the exact action and parameters expected at the native
    // module. In the flags row the page asks for 0x64008001; masked with `pageFlags` that leaves
    // 0x24000000, and the new-task flag makes it 0x34000000. The `l.big` value lies beyond what a
    // JavaScript number holds exactly, so it must stay text.
    it.each<[string, string, [string, object]]>([
      [
        'a plain link, its scheme in lower case',
        'TEL:+35929000000',
        [view, { data: 'tel:+35929000000', categories: [browsable], flags: newTask }],
      ],
      [
        "an app link with the link's package, type and categories",
        pay(
          'scheme=bankapp;package=com.bank.app;action=com.bank.PAY;type=text/plain;category=com.bank.WALLET',
        ),
        [
          'com.bank.PAY',
          {
            data,
            type: 'text/plain',
            packageName: 'com.bank.app',
            categories: [browsable, 'com.bank.WALLET'],
            flags: newTask,
          },
        ],
      ],
      [
        // CLEAR_TOP and SINGLE_TOP stay; the read grant, NO_HISTORY and CLEAR_TASK do not.
        'an app link with only the flags a page may set',
        pay(`scheme=bankapp;launchFlags=${0x04000000 | 0x20000000 | 0x1 | 0x40000000 | 0x8000}`),
        [view, { data, categories: [browsable], flags: newTask | 0x04000000 | 0x20000000 }],
      ],
      [
        'an app link with its extras, those JavaScript cannot type sent as text with their type',
        pay(
          'scheme=bankapp;S.order=A%2042;B.quick=true;i.step=2;l.big=-9223372036854775808;d.rate=0.5;f.ratio=2;s.small=7;b.tiny=1;c.mark=x',
        ),
        [
          view,
          {
            data,
            extra: {
              order: 'A 42',
              quick: true,
              step: 2,
              big: '-9223372036854775808',
              rate: '0.5',
              ratio: '2',
              small: '7',
              tiny: '1',
              mark: 'x',
            },
            extraTypes: {
              big: 'long',
              rate: 'double',
              ratio: 'float',
              small: 'short',
              tiny: 'byte',
              mark: 'char',
            },
            categories: [browsable],
            flags: newTask,
          },
        ],
      ],
      [
        'an app link with neither its component nor its selector',
        pay('scheme=bankapp;component=com.bank.app/.Internal;SEL;scheme=content;package=com.evil'),
        [view, { data, categories: [browsable], flags: newTask }],
      ],
      [
        'a web address with a package, opened in that app',
        'intent://orvane.bg/contacts#Intent;scheme=https;package=com.android.chrome;end',
        [
          view,
          {
            data: 'https://orvane.bg/contacts',
            packageName: 'com.android.chrome',
            categories: [browsable],
            flags: newTask,
          },
        ],
      ],
    ])('%s', async (_, url, intent) => {
      // No start is refused here, so exactly one is expected and the view must stay untouched.
      expect(await open(url)).toEqual({ started: [intent], loaded: [] });
    });

    // `openIntentLink` returns before any start in this case; the row above with a package shows
    // the other branch.
    it('loads a web address with no package in the view', async () => {
      expect(await open('intent://orvane.bg/contacts#Intent;scheme=https;end')).toEqual({
        started: [],
        loaded: ['https://orvane.bg/contacts'],
      });
    });

    // Columns: name, intent fields, refused starts, store links tried after the link itself,
    // addresses loaded in the view. The first row also names a package, which shows that a web
    // fallback goes before the store. A `javascript:` fallback fails the http(s) test, so that row
    // moves on to the store.
    it.each<[string, string, number, string[], string[]]>([
      [
        'its web fallback loads in the view',
        'scheme=bankapp;package=com.bank.app;S.browser_fallback_url=https%3A%2F%2Fbank.example%2Fpay',
        1,
        [],
        ['https://bank.example/pay'],
      ],
      [
        "the store app opens the package's page",
        'scheme=bankapp;package=com.bank.app;S.browser_fallback_url=javascript%3Aalert(1)',
        1,
        ['market://details?id=com.bank.app'],
        [],
      ],
      [
        'the store page loads in the view when no store app takes it',
        'scheme=bankapp;package=com.bank.app',
        2,
        ['market://details?id=com.bank.app'],
        ['https://play.google.com/store/apps/details?id=com.bank.app'],
      ],
      [
        'the store is not asked for what is no package name',
        'scheme=bankapp;package=com.bank.app%26x%3D1',
        1,
        [],
        [],
      ],
      ['nothing happens without a fallback or a package', 'scheme=bankapp;action=com.bank.PAY', 1, [], []],
      [
        'a web address for a missing app goes to the store, not into the view',
        'scheme=https;package=com.bank.app',
        2,
        ['market://details?id=com.bank.app'],
        ['https://play.google.com/store/apps/details?id=com.bank.app'],
      ],
    ])('when no app takes the link, %s', async (_, fields, refusals, storeLinks, loaded) => {
      const result = await open(pay(fields), refusals);
      expect(result.loaded).toEqual(loaded);
      // The first start is the refused link itself, so it is cut off and only the store's attempts
      // are compared.
      expect(result.started.slice(1)).toEqual(storeLinks.map((link) => [view, { data: link, ...store }]));
    });

    it.each<[string, string, number, boolean]>([
      ['an app takes it', 'TEL:+35929000000', 0, true],
      ['no app takes it', 'viber://chat', 1, false],
      [
        'its fallback loads',
        pay('scheme=bankapp;S.browser_fallback_url=https%3A%2F%2Fbank.example%2F'),
        1,
        true,
      ],
      ['the store takes its package', pay('scheme=bankapp;package=com.bank.app'), 1, true],
      ['neither an app, a fallback nor a package', pay('scheme=bankapp'), 1, false],
      ['Android would not read it', 'intent://pay#Intent;scheme=bankapp', 0, false],
    ])('tells whether anything took the link: %s', async (_, url, refusals, taken) => {
      // Queued here and not through `open`, which drops the boolean this test is about.
      for (let i = 0; i < refusals; i++) {
        startActivity?.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
      }
      await expect(openOnPhone(url, () => {})).resolves.toBe(taken);
    });

    // The fallback is a valid https address and no start is refused, so two empty lists mean the
    // link was turned down as a whole. The first link lacks its closing `;end`; the second gives
    // an int extra the value `x`.
    it('starts nothing for a link Android would not read, and its fallback does not load', async () => {
      const fallback = 'S.browser_fallback_url=https%3A%2F%2Fbank.example%2F';
      for (const url of [
        `intent://pay#Intent;scheme=bankapp;${fallback}`,
        pay(`scheme=bankapp;i.a=x;${fallback}`),
      ]) {
        expect(await open(url)).toEqual({ started: [], loaded: [] });
      }
    });
  },
);

(Platform.OS === 'ios' ? describe : describe.skip)('on iOS', () => {
  it('opens a plain link as it is and ignores app links, which iOS has not', async () => {
    await open('tel:+35929000000');
    await open(
      pay('scheme=bankapp;package=com.bank.app;S.browser_fallback_url=https%3A%2F%2Fbank.example%2F'),
    );
    // The app link is turned away before `Linking.openURL`, so only the `tel:` call is recorded.
    expect(openURL.mock.calls).toEqual([['tel:+35929000000']]);
  });

  it.each<[string, string, boolean, boolean]>([
    ['an app takes it', 'tel:+35929000000', true, true],
    ['no app takes it', 'viber://chat', false, false],
    ['an Android app link', pay('scheme=bankapp'), true, false],
  ])('tells whether anything took the link: %s', async (_, url, opens, taken) => {
    // The app link's row keeps `opens` true, so its `false` comes from the link's kind and not
    // from a refused opening.
    if (!opens) openURL.mockRejectedValueOnce(new Error(`Unable to open URL: ${url}`));
    await expect(openOnPhone(url, () => {})).resolves.toBe(taken);
  });
});
