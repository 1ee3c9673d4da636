/*
 * Pins down how an intent link's text becomes an IntentLink, and which links are refused as a
 * whole. The first table compares the complete result, so a field that slips through from a
 * selector or a component fails the row. The second expects undefined for links with a single bad
 * part, and the third tests uriDecode directly, since the parser runs every value and extra name
 * through it.
 */
import { type Extra, type IntentLink, parseIntentLink, uriDecode } from './intentLinks';

/**
 * The action the parser starts with, which stands unless an action= field outside a selector
 * replaces it.
 */
const view = 'android.intent.action.VIEW';
/**
 * Builds an expected result from the same defaults the parser starts with. A row names what
 * differs; optional fields such as data or package can be left out, because toEqual treats a
 * missing property and an undefined one alike.
 */
const link = (fields: Partial<IntentLink> & { extras?: Map<string, Extra> }): IntentLink => ({
  action: view,
  categories: [],
  flags: 0,
  extras: new Map(),
  ...fields,
});
/**
 * The semicolon before end matters: the parser looks for end only where a field would start.
 */
const pay = (fields: string) => `intent://pay/42?amount=10#Intent;${fields};end`;
/**
 * What pay gives with scheme=bankapp: the text between "intent:" and the last '#', here
 * //pay/42?amount=10, with the scheme and a colon put before it.
 */
const data = 'bankapp://pay/42?amount=10';
/**
 * The cast is needed because a type and a value passed separately do not tell TypeScript which
 * member of the Extra union they form.
 */
const text = (type: Extra['type'], value: string) => ({ type, value }) as Extra;

describe('an intent link, read as Intent.parseUri reads it', () => {
  // Some results need tracing. In s.small, %2B007 decodes to +007 and is normalised to 7. Launch
  // flags 0x100000C3 lose the grant bits 0xC3, which leaves 0x10000000. In bank%ZZ the first Z
  // ends the escape and is consumed, giving U+FFFD and a zero byte, and the second Z stays as
  // text.
  it.each<[string, string, IntentLink]>([
    [
      'a scheme and a package',
      pay('scheme=bankapp;package=com.bank.app'),
      link({ data, package: 'com.bank.app' }),
    ],
    ['anything after end', pay('scheme=bankapp') + ';S.after=1', link({ data })],
    ['an empty field list', 'intent://pay#Intent;end', link({ data: '//pay' })],
    [
      'no data without a scheme',
      'intent:#Intent;package=com.bank.app;end',
      link({ package: 'com.bank.app' }),
    ],
    [
      'the action, the type and every category',
      pay('scheme=bankapp;action=com.bank.PAY;type=text/plain;category=a.B;category=c.D'),
      link({ data, action: 'com.bank.PAY', type: 'text/plain', categories: ['a.B', 'c.D'] }),
    ],
    [
      'extras of every type, names decoded',
      pay(
        'scheme=bankapp;S.order%20id=A%2042;B.quick=TRUE;B.slow=yes;i.step=-2;l.big=9223372036854775807;' +
          'd.rate=1e-3;f.ratio=0x1.8p1f;s.small=%2B007;b.tiny=-128;c.mark=%E2%82%ACuro',
      ),
      link({
        data,
        extras: new Map<string, Extra>([
          ['order id', { type: 'string', value: 'A 42' }],
          ['quick', { type: 'boolean', value: true }],
          ['slow', { type: 'boolean', value: false }],
          ['step', { type: 'int', value: -2 }],
          ['big', text('long', '9223372036854775807')],
          ['rate', text('double', '1e-3')],
          ['ratio', text('float', '0x1.8p1f')],
          ['small', text('short', '7')],
          ['tiny', text('byte', '-128')],
          ['mark', text('char', '€')],
        ]),
      }),
    ],
    [
      'the fallback address apart from the extras, and a web address kept with its package',
      'intent://orvane.bg/contacts#Intent;scheme=https;package=com.android.chrome;S.browser_fallback_url=https%3A%2F%2Fx.example%2F%3Fa%3D1;end',
      link({
        data: 'https://orvane.bg/contacts',
        package: 'com.android.chrome',
        fallbackUrl: 'https://x.example/?a=1',
      }),
    ],
    [
      'a bad escape as U+FFFD, the rest of the link intact',
      pay(`scheme=bankapp;S.note=100%;S.browser_fallback_url=https%3A%2F%2Fbank.example%2F`),
      link({
        data,
        extras: new Map([['note', { type: 'string', value: '100\ufffd' }]]),
        fallbackUrl: 'https://bank.example/',
      }),
    ],
    [
      'a bad escape in the scheme',
      'intent://pay#Intent;scheme=bank%ZZ;end',
      link({ data: 'bank\ufffd\u0000Z://pay' }),
    ],
    [
      'launch flags without the URI-permission grants',
      pay('scheme=bankapp;launchFlags=0x100000C3'),
      link({ data, flags: 0x10000000 }),
    ],
    [
      'no component: it is read and dropped',
      pay('scheme=bankapp;component=com.bank.app/.Internal'),
      link({ data }),
    ],
    [
      'nothing of a selector: not its scheme, package, action, extras or fallback',
      pay(
        'scheme=bankapp;package=com.bank.app;SEL;scheme=content;package=com.evil;action=x.Y;component=com.evil/.A;S.browser_fallback_url=https%3A%2F%2Fevil.example',
      ),
      link({ data, package: 'com.bank.app' }),
    ],
    ['a selector even with no base package', pay('scheme=bankapp;SEL;package=com.evil'), link({ data })],
  ])('keeps %s', (_, url, expected) => {
    expect(parseIntentLink(url)).toEqual(expected);
  });

  // Number rows use the first value past the limit: 16 bits end at 32767, so 32768 fails. In the
  // #top row the last '#' is the one inside the fallback address, and #Intent; does not follow
  // there. The selector row shows that its fields are still checked although their values are
  // thrown away.
  it.each([
    ['no end', 'intent://pay#Intent;scheme=bankapp'],
    ['no end after the last field', 'intent://pay#Intent;scheme=bankapp;'],
    ['no #Intent; after the last #', pay('scheme=bankapp;S.browser_fallback_url=https://bank.example/#top')],
    ['an extra of no known type', pay('scheme=bankapp;x.a=1')],
    ['a field of no known name', pay('scheme=bankapp;foo=bar')],
    ['an int out of range', pay('scheme=bankapp;i.a=2147483648')],
    ['an int with a fraction', pay('scheme=bankapp;i.a=1.5')],
    ['a long out of range', pay('scheme=bankapp;l.a=9223372036854775808')],
    ['a short out of range', pay('scheme=bankapp;s.a=32768')],
    ['a byte out of range', pay('scheme=bankapp;b.a=128')],
    ['an empty char', pay('scheme=bankapp;c.a=')],
    ['a double that is no number', pay('scheme=bankapp;d.a=1,5')],
    ['a float with a bare exponent', pay('scheme=bankapp;f.a=1e')],
    ['launch flags that are no integer', pay('scheme=bankapp;launchFlags=0xZ')],
    ['launch flags beyond 32 bits', pay('scheme=bankapp;launchFlags=0x100000000')],
    ['a bad number in the selector', pay('scheme=bankapp;SEL;i.a=x')],
  ])('is not read with %s (Android refuses it: nothing opens, not even the fallback)', (_, url) => {
    // The result is all or nothing: one bad field discards the package and fallback already read,
    // so a caller never gets half a link.
    expect(parseIntentLink(url)).toBeUndefined();
  });

  // Neighbouring escapes are collected and decoded together, which is how four of them make one
  // emoji. Plain text ends the run: in %C3( the lead byte is left without its second byte and
  // becomes U+FFFD, while the bracket survives. In %4Zx the digit 4 was read before Z failed,
  // hence the byte 4 after U+FFFD.
  it.each([
    ['plain', 'plain'],
    ['a%20b%2Bc+d', 'a b+c+d'],
    ['%D0%91%D0%B0%D0%BD%D0%BA%D0%B0', 'Банка'],
    ['%F0%9F%8F%A6', '🏦'],
    // An escape cut short at the end, or a byte that no UTF-8 text holds.
    ['50%', '50\ufffd'],
    ['50%2', '50\ufffd'],
    ['%C3', '\ufffd'],
    ['%C3(', '\ufffd('],
    // Android's decoder keeps the part of a bad escape that it read as a byte.
    ['%4Zx', '\ufffd\u0004x'],
  ])('decodes %s as Android does', (encoded, decoded) => {
    expect(uriDecode(encoded)).toBe(decoded);
  });
});
