import { generate } from 'selfsigned';

/**
 * A throwaway certificate for a loopback host, made for one run: it lets the
 * app be served over HTTPS, and so by HTTP/2, on this machine. A browser must
 * be told to accept it (`--ignore-certificate-errors`); nothing trusts it.
 */
export async function selfSignedCertificate(host = '127.0.0.1'): Promise<{ key: string; cert: string }> {
  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: host }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: now,
    notAfterDate: new Date(now.getTime() + 24 * 60 * 60 * 1000),
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: host }] }],
  });
  return { key: pems.private, cert: pems.cert };
}
