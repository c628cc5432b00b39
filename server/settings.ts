// The production server's settings, read from the environment once at start-up. Every value has
// a default (docs/deploying.md lists them), and a value that cannot be used stops
// the start with a message naming the variable, rather than serving with a guess.
import { isIP } from 'node:net';
import path from 'node:path';

/** Off, every hop, the nearest hops (as many as the number), or these addresses and ranges. */
export type TrustProxy = boolean | { hops: number } | string[];

export type ServerSettings = {
  port: number;
  listenAddress: string;
  distDir: string;
  serviceHost: string;
  servicePort: number;
  relayTimeoutMs: number;
  /** Connections to the service at once; checks beyond them wait their turn. */
  serviceSockets: number;
  /** How long a stop waits for the requests under way before it drops their connections. */
  shutdownGraceMs: number;
  /** Relayed checks per client in one minute. */
  rateLimit: number;
  /** Origins besides the app's own that may frame it (the embedding channel's hosts). */
  embeddingOrigins: string[];
  trustProxy: TrustProxy;
  tls?: { certFile: string; keyFile: string };
};

export const defaultSettings: ServerSettings = {
  port: 8080,
  listenAddress: '0.0.0.0',
  distDir: path.resolve('dist'),
  serviceHost: '127.0.0.1',
  servicePort: 10245,
  relayTimeoutMs: 10_000,
  serviceSockets: 32,
  shutdownGraceMs: 10_000,
  rateLimit: 30,
  embeddingOrigins: [],
  trustProxy: false,
};

type Env = Readonly<Record<string, string | undefined>>;

class SettingError extends Error {
  override name = 'SettingError';
}

function given(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = given(env, name);
  if (text === undefined) return fallback;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max)) {
    throw new SettingError(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

// A host goes into the upstream address as it is, so it must be a bare name or address.
function hostName(env: Env, name: string, fallback: string): string {
  const text = given(env, name);
  if (text === undefined) return fallback;
  const bracketed = text.includes(':') ? `[${text}]` : text;
  let parsed: URL | undefined;
  try {
    parsed = new URL(`http://${bracketed}`);
  } catch {
    parsed = undefined;
  }
  if (parsed === undefined || parsed.host !== bracketed.toLowerCase()) {
    throw new SettingError(`${name} must be a host name or an IP address, not "${text}"`);
  }
  return text;
}

// Each origin ends up in the Content-Security-Policy header, so only exact origins pass.
function origins(env: Env, name: string): string[] {
  const text = given(env, name);
  if (text === undefined) return [];
  return text.split(/[\s,]+/).map((origin) => {
    let parsed: URL | undefined;
    try {
      parsed = new URL(origin);
    } catch {
      parsed = undefined;
    }
    const web = parsed?.protocol === 'https:' || parsed?.protocol === 'http:';
    // The URL parser takes "*" and "*.example" for host names, which a policy reads as wildcards.
    if (!web || parsed?.origin !== origin || !exactHost(parsed.hostname)) {
      throw new SettingError(`${name}: "${origin}" is not an origin such as https://host.example`);
    }
    return origin;
  });
}

/** A DNS name, or an IP address (an IPv6 one in brackets, as URLs write it). */
function exactHost(host: string): boolean {
  if (host.startsWith('[') && host.endsWith(']')) return isIP(host.slice(1, -1)) === 6;
  if (/^[0-9.]+$/.test(host)) return isIP(host) === 4;
  return /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i.test(host);
}

function listenAddress(env: Env, name: string, fallback: string): string {
  const text = given(env, name);
  if (text === undefined) return fallback;
  if (isIP(text) === 0 && !(exactHost(text) && !/^[0-9.]+$/.test(text))) {
    throw new SettingError(`${name} must be an IP address or a host name, not "${text}"`);
  }
  return text;
}

// An address, or a CIDR range of them.
function addressOrRange(entry: string): boolean {
  const [address = '', bits, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
}

function trustProxy(env: Env, name: string): TrustProxy {
  const text = given(env, name);
  if (text === undefined || text === 'false') return false;
  if (text === 'true') return true;
  if (/^\d+$/.test(text)) return { hops: Number(text) };
  const entries = text.split(/[\s,]+/);
  const wrong = entries.find((entry) => !addressOrRange(entry));
  if (wrong !== undefined) {
    throw new SettingError(
      `${name} must be true, false, a number of hops, or proxies' addresses and CIDR ranges; "${wrong}" is none of these`,
    );
  }
  return entries;
}

function tls(env: Env): ServerSettings['tls'] {
  const certFile = given(env, 'TLS_CERT_FILE');
  const keyFile = given(env, 'TLS_KEY_FILE');
  if (certFile === undefined && keyFile === undefined) return undefined;
  if (certFile === undefined || keyFile === undefined) {
    throw new SettingError('TLS_CERT_FILE and TLS_KEY_FILE go together');
  }
  return { certFile: path.resolve(certFile), keyFile: path.resolve(keyFile) };
}

export function settingsFromEnv(env: Env = process.env): ServerSettings {
  const defaults = defaultSettings;
  const distDir = given(env, 'DIST_DIR');
  return {
    port: wholeNumber(env, 'PORT', defaults.port, 0, 65_535),
    listenAddress: listenAddress(env, 'LISTEN_ADDRESS', defaults.listenAddress),
    distDir: distDir === undefined ? defaults.distDir : path.resolve(distDir),
    serviceHost: hostName(env, 'RELAY_SERVICE_HOST', defaults.serviceHost),
    servicePort: wholeNumber(env, 'RELAY_SERVICE_PORT', defaults.servicePort, 1, 65_535),
    relayTimeoutMs: wholeNumber(env, 'RELAY_TIMEOUT_MS', defaults.relayTimeoutMs, 1, 600_000),
    serviceSockets: wholeNumber(env, 'RELAY_SERVICE_SOCKETS', defaults.serviceSockets, 1, 4096),
    shutdownGraceMs: wholeNumber(env, 'SHUTDOWN_GRACE_MS', defaults.shutdownGraceMs, 0, 600_000),
    rateLimit: wholeNumber(env, 'RELAY_RATE_LIMIT', defaults.rateLimit, 1, 1_000_000),
    embeddingOrigins: origins(env, 'EMBEDDING_ORIGINS'),
    trustProxy: trustProxy(env, 'TRUST_PROXY'),
    tls: tls(env),
  };
}
