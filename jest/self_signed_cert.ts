// A certificate made for one test run, for serving HTTPS under a test host name.
import { createHash, X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import selfsigned from 'selfsigned';

export type TestCertificate = {
  certFile: string;
  keyFile: string;
  /** PEM text, for a client to trust. */
  cert: string;
  /** Base64 SHA-256 of the public key: what Chromium's --ignore-certificate-errors-spki-list takes. */
  spkiHash: string;
  remove: () => void;
};

export async function makeCertificate(hostName: string): Promise<TestCertificate> {
  const pems = await selfsigned.generate([{ name: 'commonName', value: hostName }], {
    keyType: 'ec',
    algorithm: 'sha256',
    // Chromium reads the host from the subject alternative names only.
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: hostName }] }],
  });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'numora-tls-'));
  const certFile = path.join(dir, 'cert.pem');
  const keyFile = path.join(dir, 'key.pem');
  fs.writeFileSync(certFile, pems.cert);
  fs.writeFileSync(keyFile, pems.private);
  const spki = new X509Certificate(pems.cert).publicKey.export({ type: 'spki', format: 'der' });
  return {
    certFile,
    keyFile,
    cert: pems.cert,
    spkiHash: createHash('sha256').update(spki).digest('base64'),
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}
