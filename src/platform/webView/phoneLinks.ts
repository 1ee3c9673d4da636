import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { type Extra, type IntentLink, isIntentLink, parseIntentLink, type TextType } from './intentLinks';

// What the web view loads itself; a link with any other scheme belongs to an app on the phone.
const viewSchemes = new Set(['http', 'https', 'about', 'data', 'blob', 'javascript']);
const webSchemes = /^https?:/i;

/** The link's scheme in lower case; empty for an address without one (a relative link). */
export function schemeOf(url: string): string {
  return /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

/** Whether the web view loads `url` itself rather than handing it to the phone. */
export function loadsInView(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === '' || viewSchemes.has(scheme);
}

const browsable = 'android.intent.category.BROWSABLE';
const viewAction = 'android.intent.action.VIEW';
const storePackage = 'com.android.vending';
// FLAG_ACTIVITY_NEW_TASK: the other app runs in its own task, not under this app in Recents.
const newTask = 0x10000000;
// Chrome's ExternalNavigationHandler.ALLOWED_INTENT_FLAGS, the flags it lets a page set:
// EXCLUDE_STOPPED_PACKAGES, ACTIVITY_CLEAR_TOP, _SINGLE_TOP, _MATCH_EXTERNAL, _NEW_TASK,
// _MULTIPLE_TASK, _NEW_DOCUMENT, _RETAIN_IN_RECENTS and _LAUNCH_ADJACENT.
const pageFlags = 0x3c083810;
// Android package names: dot-separated Java identifiers, at least two of them.
const packagePattern = /^[A-Za-z]\w*(?:\.[A-Za-z]\w*)+$/;

/** Android wants the scheme in lower case; pages may write it otherwise. */
const lowerScheme = (url: string) => url.replace(/^[^:]+/, (scheme) => scheme.toLowerCase());

type Start = Partial<
  Pick<IntentLink, 'action' | 'data' | 'type' | 'package' | 'categories' | 'flags' | 'extras'>
>;

const sentAsText = (entry: [string, Extra]): entry is [string, Extra & { type: TextType }] =>
  !['string', 'boolean', 'int'].includes(entry[1].type);

/**
 * The launcher's extras. Its bridge carries strings, booleans and ints as they are; every other
 * type goes as text, named in `extraTypes` for the launcher to convert.
 */
function launcherExtras(extras: Map<string, Extra>) {
  const entries = [...extras];
  const typed = entries.filter(sentAsText);
  return {
    extra: Object.fromEntries(entries.map(([key, { value }]) => [key, value])),
    ...(typed.length > 0 && { extraTypes: Object.fromEntries(typed.map(([key, { type }]) => [key, type])) }),
  };
}

/**
 * Starts an activity as Chrome does for the web: only one that declares it may be opened from a
 * browser (BROWSABLE), no named component, only the flags a page may set, in a task of its own and
 * not for a result, so nothing waits on it. Resolves to whether an app took it.
 */
async function startBrowsable({
  action = viewAction,
  data,
  type,
  package: packageName,
  categories = [],
  flags = 0,
  extras = new Map(),
}: Start): Promise<boolean> {
  try {
    await startActivityAsync(action, {
      ...(data !== undefined && { data: lowerScheme(data) }),
      ...(type !== undefined && { type }),
      ...(packageName !== undefined && { packageName }),
      ...(extras.size > 0 && launcherExtras(extras)),
      categories: [browsable, ...categories],
      flags: (flags & pageFlags) | newTask,
    });
    return true;
  } catch {
    return false;
  }
}

/** An Android app link's web fallback (`S.browser_fallback_url`), if it is an http(s) address. */
export function webFallbackOf(url: string): string | undefined {
  const fallback = parseIntentLink(url)?.fallbackUrl;
  return fallback !== undefined && webSchemes.test(fallback) ? fallback : undefined;
}

/** Resolves to whether something took the link: an app, its web fallback or its store page. */
async function openIntentLink(url: string, loadInView: (url: string) => void): Promise<boolean> {
  const link = parseIntentLink(url);
  if (!link) return false;
  // A web address names no app unless the link names one; the view shows it itself.
  if (link.data !== undefined && webSchemes.test(link.data) && link.package === undefined) {
    loadInView(link.data);
    return true;
  }
  if (await startBrowsable(link)) return true;
  const fallback = webFallbackOf(url);
  if (fallback !== undefined) {
    loadInView(fallback);
  } else if (link.package !== undefined && packagePattern.test(link.package)) {
    const id = encodeURIComponent(link.package);
    if (!(await startBrowsable({ data: `market://details?id=${id}`, package: storePackage }))) {
      loadInView(`https://play.google.com/store/apps/details?id=${id}`);
    }
  } else {
    return false;
  }
  return true;
}

/**
 * Hands a link to the phone as it is, whether the app declares its scheme or not (asking first
 * would answer only for declared ones). Android app links (`intent:`) open as Chrome opens them,
 * with their fallback address loaded in the view (`loadInView`); iOS has no such links. Resolves
 * to whether anything took the link; never rejects.
 */
export async function openOnPhone(url: string, loadInView: (url: string) => void): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      return await (isIntentLink(url) ? openIntentLink(url, loadInView) : startBrowsable({ data: url }));
    }
    if (isIntentLink(url)) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
