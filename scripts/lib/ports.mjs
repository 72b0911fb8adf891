import { request } from 'node:http';
import { createServer } from 'node:net';

/** One port the system has free now on the loopback address (asked of the kernel, then released). */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Whether `port` can be taken on `host` now: false while something listens there. */
function canListen(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.once('error', (err) => {
      // a machine without IPv6 has no such address: nothing can be listening on it
      resolve(err.code === 'EADDRNOTAVAIL' || err.code === 'EAFNOSUPPORT');
    });
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/** Whether nothing holds `port` on either loopback address. */
export async function portIsFree(port) {
  return (await canListen(port, '127.0.0.1')) && (await canListen(port, '::1'));
}

/** `count` distinct free ports. */
export async function freePorts(count) {
  const ports = new Set();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

/** The ports of one isolated run: the servers the app talks to, plus the web site it links to. */
export async function pickRunPorts() {
  const [graphql, api, media, tracking, upload, control, webSite, profile] = await freePorts(8);
  return { graphql, api, media, tracking, upload, control, webSite, profile };
}

/** The build environment that points the dev settings at `ports`. */
export function portsEnv(ports) {
  return {
    KIVO_GRAPHQL_PORT: String(ports.graphql),
    KIVO_API_PORT: String(ports.api),
    KIVO_MEDIA_PORT: String(ports.media),
    KIVO_TRACKING_PORT: String(ports.tracking),
    KIVO_UPLOAD_PORT: String(ports.upload),
    KIVO_CONTROL_PORT: String(ports.control),
    KIVO_WEB_SITE_PORT: String(ports.webSite),
    // The profile service's port, where a run has one.
    ...(ports.profile ? { KIVO_PROFILE_PORT: String(ports.profile) } : {}),
  };
}

/** True when something answers an HTTP GET at `url` within a second. */
export function answers(url) {
  return new Promise((resolve) => {
    const req = request(url, { method: 'GET', timeout: 1000 }, (res) => {
      res.resume();
      resolve(true);
    });
    req.once('error', () => resolve(false));
    req.once('timeout', () => {
      req.destroy();
      resolve(false);
    });
    req.end();
  });
}
