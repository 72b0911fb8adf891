/*
 * Checks portIsFree against real listeners on the IPv4 and IPv6 loopback addresses. Each test
 * takes a port from freePort, occupies it and asks again; servers are listed in a shared array so
 * that afterEach closes them even when an expectation fails.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, portIsFree } from './ports.mjs';

function listenOn(port: number, host: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

const open: Server[] = [];
afterEach(async () => {
  // Taking the servers out with splice leaves the list empty for the next test.
  await Promise.all(open.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

describe('portIsFree', () => {
  it('is false while a server holds the port on either loopback address, true once it has closed', async () => {
    const port = await freePort();
    expect(await portIsFree(port)).toBe(true);
    const server = await listenOn(port, '127.0.0.1');
    open.push(server);
    expect(await portIsFree(port)).toBe(false);
    await new Promise((resolve) => server.close(resolve));
    open.length = 0;
    expect(await portIsFree(port)).toBe(true);
  });

  it('sees a server that listens on the IPv6 loopback only', async (context) => {
    const port = await freePort();
    // Where the IPv6 loopback cannot be bound, the listen error becomes null and the test is
    // skipped.
    const server = await listenOn(port, '::1').catch(() => null);
    if (!server) return context.skip();
    open.push(server);
    expect(await portIsFree(port)).toBe(false);
  });
});
