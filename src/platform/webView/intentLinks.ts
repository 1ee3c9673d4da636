/**
 * An Android app link, `intent://host/path#Intent;scheme=…;package=…;…;end`, read the way Chrome
 * reads it (Android's Intent.toUri format). Only what the app starts an intent from is kept.
 */
export type IntentLink = {
  action: string;
  /** The address the app is asked to show: the link's scheme with its host and path, if it names one. */
  data?: string;
  package?: string;
  categories: string[];
  /** String, boolean and integer extras (`S.`, `B.`, `i.`), fallback address left out. */
  extras: Record<string, string | boolean | number>;
  fallbackUrl?: string;
};

const viewAction = 'android.intent.action.VIEW';
const schemePattern = /^[a-z][a-z\d+.-]*$/i;
// Android package names: dot-separated Java identifiers, at least two of them.
const packagePattern = /^[A-Za-z][\w]*(?:\.[A-Za-z][\w]*)+$/;

export function isIntentLink(url: string): boolean {
  return /^intent:/i.test(url);
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Reads an intent link; undefined for one that is not well formed (Android would refuse it too). */
export function parseIntentLink(url: string): IntentLink | undefined {
  if (!isIntentLink(url)) return undefined;
  const marker = url.indexOf('#Intent;');
  if (marker < 0 || !url.endsWith(';end')) return undefined;
  const target = url.slice('intent:'.length, marker);
  const link: IntentLink = { action: viewAction, categories: [], extras: {} };
  let scheme: string | undefined;
  for (const field of url.slice(marker + '#Intent;'.length, -'end'.length).split(';')) {
    if (field === '') continue;
    const equals = field.indexOf('=');
    if (equals < 0) return undefined;
    const key = field.slice(0, equals);
    const value = decoded(field.slice(equals + 1));
    if (value === undefined) return undefined;
    if (key === 'scheme') scheme = value;
    else if (key === 'package') link.package = value;
    else if (key === 'action') link.action = value;
    else if (key === 'category') link.categories.push(value);
    else if (key === 'S.browser_fallback_url') link.fallbackUrl = value;
    else if (key.startsWith('S.')) link.extras[key.slice(2)] = value;
    else if (key.startsWith('B.')) link.extras[key.slice(2)] = value === 'true';
    else if (/^i\./.test(key) && /^-?\d+$/.test(value)) link.extras[key.slice(2)] = Number(value);
    // component, selector, flags and the rest are not honoured: the page picks no activity.
  }
  if (scheme !== undefined) {
    if (!schemePattern.test(scheme)) return undefined;
    link.data = `${scheme.toLowerCase()}:${target}`;
  }
  if (link.package !== undefined && !packagePattern.test(link.package)) delete link.package;
  return link;
}
