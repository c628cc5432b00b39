// The app's page as it is on disk now. A deploy copies a new build over the one being served, and
// the policy's script hashes must be those of the page each answer carries: the file is looked at
// on every request (a stat), and read and hashed again only when it has changed.
import fs from 'node:fs';
import path from 'node:path';

import { inlineScriptSources } from './security_headers';

export type IndexPage = {
  /** The CSP sources of the page's inline scripts, as the file is now. */
  scriptSources: () => readonly string[];
};

type Seen = { version: string; sources: readonly string[] };

function versionOf(stats: fs.Stats): string {
  return `${stats.ino}:${stats.size}:${stats.mtimeMs}`;
}

/** Fails at start when there is no page to serve. */
export function indexPage(distDir: string): IndexPage {
  const file = path.join(distDir, 'index.html');
  const read = (): Seen => {
    const version = versionOf(fs.statSync(file));
    return { version, sources: inlineScriptSources(fs.readFileSync(file, 'utf8')) };
  };
  if (!fs.existsSync(file)) {
    throw new Error(`no ${file}: build the web app first (npm run build:web) or set DIST_DIR`);
  }
  let seen = read();
  return {
    scriptSources: () => {
      try {
        if (versionOf(fs.statSync(file)) !== seen.version) seen = read();
      } catch {
        // Gone for a moment while a deploy replaces it: the page last served keeps its policy.
      }
      return seen.sources;
    },
  };
}
