import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { isIntentLink, parseIntentLink } from './intentLinks';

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
// expo-intent-launcher starts one activity at a time and refuses the next until the first returns.
const busy = 'E_ACTIVITY_ALREADY_STARTED';

const takenByNoApp = () => {};

/** Android wants the scheme in lower case; pages may write it otherwise. */
const lowerScheme = (url: string) => url.replace(/^[^:]+/, (scheme) => scheme.toLowerCase());

type Start = { action?: string; data?: string; extra?: Record<string, string | boolean | number> };

/**
 * Starts an activity as Chrome does for the web: only one that declares it may be opened from a
 * browser (BROWSABLE), and no named component. Resolves to whether an app took it; a launch
 * refused because an earlier one is still open counts as taken (nothing else is tried).
 */
async function startBrowsable({ action = viewAction, data, extra }: Start): Promise<boolean> {
  try {
    await startActivityAsync(action, {
      ...(data !== undefined && { data: lowerScheme(data) }),
      ...(extra !== undefined && Object.keys(extra).length > 0 && { extra }),
      category: browsable,
    });
    return true;
  } catch (error) {
    return (error as { code?: string } | undefined)?.code === busy;
  }
}

async function openIntentLink(url: string, loadInView: (url: string) => void): Promise<void> {
  const link = parseIntentLink(url);
  if (!link) return;
  if (link.data !== undefined && webSchemes.test(link.data)) {
    loadInView(link.data);
    return;
  }
  if (await startBrowsable({ action: link.action, data: link.data, extra: link.extras })) return;
  if (link.fallbackUrl !== undefined && webSchemes.test(link.fallbackUrl)) {
    loadInView(link.fallbackUrl);
  } else if (link.package !== undefined) {
    const id = encodeURIComponent(link.package);
    if (!(await startBrowsable({ data: `market://details?id=${id}` }))) {
      loadInView(`https://play.google.com/store/apps/details?id=${id}`);
    }
  }
}

/**
 * Hands a link to the phone as it is, whether the app declares its scheme or not (asking first
 * would answer only for declared ones). Android app links (`intent:`) open as Chrome opens them,
 * with their fallback address loaded in the view (`loadInView`); iOS has no such links. A link
 * that no app takes does nothing: the page shows no message.
 */
export function openOnPhone(url: string, loadInView: (url: string) => void): void {
  if (Platform.OS === 'android') {
    const opening = isIntentLink(url) ? openIntentLink(url, loadInView) : startBrowsable({ data: url });
    opening.catch(takenByNoApp);
  } else if (!isIntentLink(url)) {
    Linking.openURL(url).catch(takenByNoApp);
  }
}
