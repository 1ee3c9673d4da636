import { Linking } from 'react-native';

// What the web view loads itself; a link with any other scheme belongs to an app on the phone.
const viewSchemes = new Set(['http', 'https', 'about', 'data', 'blob', 'javascript']);

/** Whether the web view loads `url` itself rather than handing it to the phone. */
export function loadsInView(url: string): boolean {
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1];
  return scheme === undefined || viewSchemes.has(scheme.toLowerCase());
}

const takenByNoApp = () => {};

/**
 * Hands a link to the phone as it is, whether the app declares its scheme or not (asking first
 * would answer only for declared ones). A link that no app takes does nothing: the page shows no
 * message.
 */
export function openOnPhone(url: string): void {
  Linking.openURL(url).catch(takenByNoApp);
}
