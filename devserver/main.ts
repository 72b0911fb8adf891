/*
 * Runs the dev server as a process: starts it, prints the address of each service, and stops it on
 * SIGINT or SIGTERM, with exit code 0 after a clean stop and 1 when starting or stopping fails.
 */
import { startDevServer } from './server';

// `npm run devserver`: the five servers and the control channel on their ports, until a signal.
async function main(): Promise<void> {
  const server = await startDevServer({ log: (line) => console.log(line) });
  const { urls } = server;
  console.log(
    [
      'Kivoplay development server',
      `  GraphQL        ${urls.graphql}`,
      `  subscriptions  ${urls.subscriptions}`,
      `  plain API      ${urls.api}`,
      `  community      ${urls.media}`,
      `  tracking       ${urls.tracking}`,
      `  object store   ${urls.upload}`,
      `  control        ${urls.control}`,
    ].join('\n'),
  );
  let stopping = false;
  const stop = (signal: string) => {
    // A second signal during the stop is ignored, so `server.stop()` runs once.
    if (stopping) return;
    stopping = true;
    console.log(`devserver: ${signal}, stopping`);
    server.stop().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error('devserver: could not stop cleanly', err);
        process.exit(1);
      },
    );
  };
  // Registered after the start, because `stop` needs a running server to close.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error('devserver: could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
