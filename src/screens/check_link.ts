// The addresses that open a check: "/?so=0912345678" on the web, "numora://tra-cuu?so=…" on the
// phones, and the web app's share target, "/?text=…&url=…", which carries a shared text.

import { findPhoneNumbers } from '../const/found_numbers';

export const appScheme = 'numora';
const checkPath = 'tra-cuu';
export const numberParameter = 'so';
/** The share target's parameters, in the order their numbers are taken. */
export const sharedParameters = ['text', 'url', 'title'] as const;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A query's parameters, `?` optional, up to any `#`; the first value of a name counts. */
export function queryParameters(query: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const pair of (query.split('#', 1)[0] ?? '').replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decoded(at === -1 ? pair : pair.slice(0, at));
    if (!parameters.has(name)) parameters.set(name, at === -1 ? '' : decoded(pair.slice(at + 1)));
  }
  return parameters;
}

/**
 * The numbers an address asks to check, from its query: the one of "so", or else those found in
 * a shared text; an empty list when it asks for none.
 */
export function requestedNumbers(query: string): string[] {
  const parameters = queryParameters(query);
  const asked = parameters.get(numberParameter)?.trim() ?? '';
  if (asked !== '') return [asked];
  return sharedParameters.flatMap((name) => findPhoneNumbers(parameters.get(name) ?? ''));
}

/** Whether an address asks anything of the check: a number or a shared text. */
export function asksForCheck(query: string): boolean {
  const parameters = queryParameters(query);
  return [numberParameter, ...sharedParameters].some((name) => parameters.has(name));
}

/** The query of the app's own link ("numora://tra-cuu?…"), or null for any other address. */
const deepLink = new RegExp(`^${appScheme}:///?${checkPath}/?(\\?[^#]*)?(#.*)?$`, 'i');

export function deepLinkQuery(url: string): string | null {
  const match = deepLink.exec(url.trim());
  return match === null ? null : (match[1] ?? '');
}

/** The link that opens the check of `phoneNumber`: on the web at `origin`, else the app's own. */
export function checkLink(phoneNumber: string, origin: string | null): string {
  const query = `?${numberParameter}=${encodeURIComponent(phoneNumber)}`;
  return origin === null ? `${appScheme}://${checkPath}${query}` : `${origin}/${query}`;
}
