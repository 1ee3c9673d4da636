/**
 * An extra as Android's Bundle holds it. Longs, floating-point and small numbers and chars stay
 * text, as Java reads them: JavaScript's numbers cannot keep their type or every long.
 */
export type Extra =
  | { type: 'string'; value: string }
  | { type: 'boolean'; value: boolean }
  | { type: 'int'; value: number }
  | { type: TextType; value: string };

/** The Java types kept as text. */
export type TextType = 'long' | 'double' | 'float' | 'short' | 'byte' | 'char';

/**
 * An Android app link, `intent://host/path#Intent;scheme=…;package=…;…;end`, read as Android's
 * Intent.parseUri reads it (the format of Intent.toUri). What the browser itself decides (the
 * flags it allows, the component and the selector it drops) is left to the one who starts it.
 */
export type IntentLink = {
  action: string;
  /** The address the app is asked to show: the link's scheme with its host and path. */
  data?: string;
  /** The MIME type (`type=`). */
  type?: string;
  package?: string;
  categories: string[];
  /** `launchFlags=`, without the URI-permission grants, which Android itself strips. */
  flags: number;
  /** Keyed by the decoded name; the fallback address is kept apart. */
  extras: Map<string, Extra>;
  fallbackUrl?: string;
};

const viewAction = 'android.intent.action.VIEW';
// FLAG_GRANT_READ_URI_PERMISSION, _WRITE_, _PERSISTABLE_ and _PREFIX_: Intent.IMMUTABLE_FLAGS.
const grantFlags = 0x1 | 0x2 | 0x40 | 0x80;

export function isIntentLink(url: string): boolean {
  return /^intent:/i.test(url);
}

/** A link Android refuses to read (Intent.parseUri throws). */
class Malformed extends Error {}

const hexValue = (char: string | undefined) =>
  char !== undefined && /^[\da-f]$/i.test(char) ? parseInt(char, 16) : -1;

/** How many bytes a UTF-8 sequence starting with `lead` has; 0 for a byte that starts none. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead < 0xc2) return 0;
  if (lead < 0xe0) return 2;
  if (lead < 0xf0) return 3;
  return lead < 0xf5 ? 4 : 0;
}

/** UTF-8 bytes to text, each ill-formed part as one U+FFFD (the Encoding Standard's way). */
function utf8(bytes: number[]): string {
  let text = '';
  let at = 0;
  while (at < bytes.length) {
    const lead = bytes[at]!;
    const length = sequenceLength(lead);
    let point = length === 1 ? lead : lead & (0xff >> (length + 1));
    let read = 1;
    for (; read < length; read++) {
      const next = bytes[at + read];
      const low = read > 1 ? 0x80 : lead === 0xe0 ? 0xa0 : lead === 0xf0 ? 0x90 : 0x80;
      const high = read > 1 ? 0xbf : lead === 0xed ? 0x9f : lead === 0xf4 ? 0x8f : 0xbf;
      if (next === undefined || next < low || next > high) break;
      point = (point << 6) | (next & 0x3f);
    }
    text += length > 0 && read === length ? String.fromCodePoint(point) : '\ufffd';
    at += Math.max(read, 1);
  }
  return text;
}

/**
 * Android's Uri.decode: `%XX` escapes as UTF-8, `+` kept. A bad escape never fails: it becomes
 * U+FFFD and, as Android's UriCodec does, the byte read up to the bad digit is kept too.
 */
export function uriDecode(text: string): string {
  let out = '';
  let bytes: number[] = [];
  const flush = () => {
    out += utf8(bytes);
    bytes = [];
  };
  for (let at = 0; at < text.length;) {
    const char = text[at++]!;
    if (char !== '%') {
      flush();
      out += char;
      continue;
    }
    let byte = 0;
    for (let digit = 0; digit < 2; digit++) {
      if (at >= text.length) {
        flush();
        return out + '\ufffd';
      }
      const value = hexValue(text[at++]);
      if (value < 0) {
        flush();
        out += '\ufffd';
        break;
      }
      byte = byte * 16 + value;
    }
    bytes.push(byte);
  }
  flush();
  return out;
}

// Java's decimal integers (Integer.parseInt and the like) and Double.valueOf's grammar.
const javaInteger = /^[+-]?\d+$/;
const javaFloating =
  /^[\x00-\x20]*[+-]?(?:NaN|Infinity|(?:(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|0[xX](?:[\da-fA-F]+\.?|[\da-fA-F]*\.[\da-fA-F]+)[pP][+-]?\d+)[fFdD]?))[\x00-\x20]*$/;

function integerIn(text: string, bits: number): bigint {
  if (!javaInteger.test(text)) throw new Malformed(text);
  const value = BigInt(text);
  const limit = 1n << BigInt(bits - 1);
  if (value < -limit || value >= limit) throw new Malformed(text);
  return value;
}

/** Integer.decode: decimal, `0x`/`#` hexadecimal or `0` octal, with an optional sign. */
function decodeInteger(text: string): number {
  const match = /^([+-]?)(0[xX]|#|0(?=.))?(.+)$/.exec(text);
  const [, sign = '', prefix = '', digits = ''] = match ?? [];
  const radix = prefix === '' ? 10 : prefix === '0' ? 8 : 16;
  const pattern = radix === 10 ? /^\d+$/ : radix === 8 ? /^[0-7]+$/ : /^[\da-fA-F]+$/;
  if (!match || !pattern.test(digits)) throw new Malformed(text);
  const value = Number.parseInt(sign + digits, radix);
  if (value < -(2 ** 31) || value >= 2 ** 31) throw new Malformed(text);
  return value;
}

/** One `x.name=value` extra, typed by its prefix; a value Java cannot read fails the link. */
function typedExtra(prefix: string, value: string): Extra {
  switch (prefix) {
    case 'S.':
      return { type: 'string', value };
    case 'B.':
      return { type: 'boolean', value: value.toLowerCase() === 'true' };
    case 'i.':
      return { type: 'int', value: Number(integerIn(value, 32)) };
    case 'l.':
      return { type: 'long', value: String(integerIn(value, 64)) };
    case 's.':
      return { type: 'short', value: String(integerIn(value, 16)) };
    case 'b.':
      return { type: 'byte', value: String(integerIn(value, 8)) };
    case 'c.':
      if (value === '') throw new Malformed('empty char');
      return { type: 'char', value: value[0]! };
    case 'd.':
    case 'f.':
      if (!javaFloating.test(value)) throw new Malformed(value);
      return { type: prefix === 'd.' ? 'double' : 'float', value };
    default:
      throw new Malformed(`unknown extra type ${prefix}`);
  }
}

/** Reads an intent link; undefined where Android's parseUri throws. */
export function parseIntentLink(url: string): IntentLink | undefined {
  if (!isIntentLink(url)) return undefined;
  // Android reads the fields after the last '#', which must start them.
  const marker = url.lastIndexOf('#');
  if (marker < 0 || !url.startsWith('#Intent;', marker)) return undefined;
  const link: IntentLink = { action: viewAction, categories: [], flags: 0, extras: new Map() };
  // After `SEL` the fields describe the selector. A page's selector could steer the intent past
  // the filters a browser relies on, so it is read (a bad one still fails) and dropped.
  let inSelector = false;
  let scheme: string | undefined;
  try {
    let at = marker + '#Intent;'.length;
    while (!url.startsWith('end', at)) {
      const semi = url.indexOf(';', at);
      if (semi < 0) throw new Malformed('no end');
      let equals = url.indexOf('=', at);
      if (equals < 0) equals = at - 1;
      const value = equals < semi ? uriDecode(url.slice(equals + 1, semi)) : '';
      const field = (name: string) => url.startsWith(name, at);
      if (field('SEL') && semi === at + 3) {
        inSelector = true;
      } else if (field('action=')) {
        if (!inSelector) link.action = value;
      } else if (field('category=')) {
        if (!inSelector) link.categories.push(value);
      } else if (field('type=')) {
        if (!inSelector) link.type = value;
      } else if (field('launchFlags=')) {
        const flags = decodeInteger(value) & ~grantFlags;
        if (!inSelector) link.flags = flags;
      } else if (field('package=')) {
        if (!inSelector) link.package = value;
      } else if (field('scheme=')) {
        if (!inSelector) scheme = value;
      } else if (!['component=', 'sourceBounds=', 'identifier='].some(field)) {
        // The component is read and never used: a page names no activity.
        if (equals < at + 2) throw new Malformed('extra without a name');
        const key = uriDecode(url.slice(at + 2, equals));
        const extra = typedExtra(url.slice(at, at + 2), value);
        if (inSelector) {
          // The selector's extras go with it.
        } else if (key === 'browser_fallback_url' && extra.type === 'string') {
          link.fallbackUrl = extra.value;
        } else {
          link.extras.set(key, extra);
        }
      }
      at = semi + 1;
    }
  } catch (error) {
    if (error instanceof Malformed) return undefined;
    throw error;
  }
  const target = url.slice('intent:'.length, marker);
  const data = scheme === undefined ? target : `${scheme}:${target}`;
  if (data !== '') link.data = data;
  return link;
}
