import path from 'node:path';

import { defaultSettings, type ServerSettings, settingsFromEnv } from './settings';

test('an empty environment gives the documented defaults', () => {
  expect(settingsFromEnv({})).toEqual({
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
  });
  expect(settingsFromEnv({ PORT: '', TLS_CERT_FILE: ' ' })).toEqual(defaultSettings);
});

test.each<[Record<string, string>, Partial<ServerSettings>]>([
  [
    { PORT: '443', LISTEN_ADDRESS: '::' },
    { port: 443, listenAddress: '::' },
  ],
  [{ DIST_DIR: 'build/web' }, { distDir: path.resolve('build/web') }],
  [
    { RELAY_SERVICE_HOST: 'svc.example.vn', RELAY_SERVICE_PORT: '8080' },
    { serviceHost: 'svc.example.vn', servicePort: 8080 },
  ],
  [{ RELAY_SERVICE_HOST: '::1' }, { serviceHost: '::1' }],
  [
    { RELAY_TIMEOUT_MS: '2500', RELAY_RATE_LIMIT: '120', RELAY_SERVICE_SOCKETS: '8' },
    { relayTimeoutMs: 2500, rateLimit: 120, serviceSockets: 8 },
  ],
  [
    { EMBEDDING_ORIGINS: 'https://host.example, http://localhost:3000' },
    { embeddingOrigins: ['https://host.example', 'http://localhost:3000'] },
  ],
  [{ TRUST_PROXY: 'true' }, { trustProxy: true }],
  [{ TRUST_PROXY: 'false' }, { trustProxy: false }],
  [{ TRUST_PROXY: '1' }, { trustProxy: { hops: 1 } }],
  [{ TRUST_PROXY: '10.0.0.0/8, 127.0.0.1' }, { trustProxy: ['10.0.0.0/8', '127.0.0.1'] }],
  [{ TRUST_PROXY: '::1 fd00::/8' }, { trustProxy: ['::1', 'fd00::/8'] }],
  [{ LISTEN_ADDRESS: 'localhost' }, { listenAddress: 'localhost' }],
  [
    { EMBEDDING_ORIGINS: 'http://[::1]:3000 https://192.0.2.1' },
    { embeddingOrigins: ['http://[::1]:3000', 'https://192.0.2.1'] },
  ],
  [
    { TLS_CERT_FILE: 'cert.pem', TLS_KEY_FILE: 'key.pem' },
    { tls: { certFile: path.resolve('cert.pem'), keyFile: path.resolve('key.pem') } },
  ],
])('%j', (env, expected) => {
  expect(settingsFromEnv(env)).toEqual({ ...defaultSettings, ...expected });
});

test.each<[Record<string, string>, string]>([
  [{ PORT: 'http' }, 'PORT'],
  [{ PORT: '65536' }, 'PORT'],
  [{ RELAY_SERVICE_PORT: '0' }, 'RELAY_SERVICE_PORT'],
  [{ RELAY_TIMEOUT_MS: '1.5' }, 'RELAY_TIMEOUT_MS'],
  [{ SHUTDOWN_GRACE_MS: 'soon' }, 'SHUTDOWN_GRACE_MS'],
  [{ RELAY_RATE_LIMIT: '-1' }, 'RELAY_RATE_LIMIT'],
  [{ RELAY_SERVICE_SOCKETS: '0' }, 'RELAY_SERVICE_SOCKETS'],
  [{ RELAY_SERVICE_HOST: 'svc.example.vn/apps' }, 'RELAY_SERVICE_HOST'],
  [{ RELAY_SERVICE_HOST: 'svc.example.vn:10245' }, 'RELAY_SERVICE_HOST'],
  [{ RELAY_SERVICE_HOST: 'user@svc.example.vn' }, 'RELAY_SERVICE_HOST'],
  [{ EMBEDDING_ORIGINS: 'https://host.example/page' }, 'EMBEDDING_ORIGINS'],
  [{ EMBEDDING_ORIGINS: "https://host.example; script-src 'unsafe-eval'" }, 'EMBEDDING_ORIGINS'],
  [{ EMBEDDING_ORIGINS: '*' }, 'EMBEDDING_ORIGINS'],
  [{ EMBEDDING_ORIGINS: 'javascript:alert(1)' }, 'EMBEDDING_ORIGINS'],
  [{ TLS_CERT_FILE: 'cert.pem' }, 'TLS_KEY_FILE'],
  // Wildcards, which a frame-ancestors policy would obey.
  [{ EMBEDDING_ORIGINS: 'http://*' }, 'EMBEDDING_ORIGINS'],
  [{ EMBEDDING_ORIGINS: 'https://*.example' }, 'EMBEDDING_ORIGINS'],
  [{ EMBEDDING_ORIGINS: 'https://host.example, https://*' }, 'EMBEDDING_ORIGINS'],
  [{ EMBEDDING_ORIGINS: 'https://999.1.1.1' }, 'EMBEDDING_ORIGINS'],
  [{ LISTEN_ADDRESS: '999.1.1.1' }, 'LISTEN_ADDRESS'],
  [{ LISTEN_ADDRESS: 'host/x' }, 'LISTEN_ADDRESS'],
  [{ TRUST_PROXY: 'yes' }, 'TRUST_PROXY'],
  [{ TRUST_PROXY: '10.0.0.0/33' }, 'TRUST_PROXY'],
  [{ TRUST_PROXY: '127.0.0.1, proxy' }, 'TRUST_PROXY'],
])('%j is refused, naming %s', (env, name) => {
  expect(() => settingsFromEnv(env)).toThrow(name);
});
