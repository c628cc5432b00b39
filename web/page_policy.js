// Whether a page's Content-Security-Policy lets its own inline scripts run. The service worker
// keeps no page that fails this: served from its cache, such a page would never start, on every
// load, until the next build (a server sending an older build's hashes during a deploy, say).

const inlineScripts = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

function scriptSources(policy) {
  const directives = policy.split(/[;,]/).map((part) => part.trim().split(/\s+/));
  const find = (name) => directives.find(([directive]) => directive.toLowerCase() === name);
  const directive = find('script-src') ?? find('default-src');
  return directive === undefined ? undefined : new Set(directive.slice(1));
}

function base64(bytes) {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text);
}

/** True unless the answer is a page whose policy blocks one of its inline scripts. */
export async function policyRunsPage(response) {
  const type = response.headers.get('content-type') ?? '';
  const policy = response.headers.get('content-security-policy');
  if (!type.includes('text/html') || policy === null) return true;
  const sources = scriptSources(policy);
  if (sources === undefined) return true;
  const hashed = [...sources].some((source) => /^'(sha\d+|nonce)-/.test(source));
  if (sources.has("'unsafe-inline'") && !hashed) return true;
  const html = await response.clone().text();
  for (const [, attributes, text] of html.matchAll(inlineScripts)) {
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    if (!sources.has(`'sha256-${base64(digest)}'`)) return false;
  }
  return true;
}
