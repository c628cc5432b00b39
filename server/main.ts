// `npm run serve:web`: serves the web build (npm run build:web) with the relay of the number check,
// as configured by the environment (server/settings.ts; docs/deploying.md).
import { buildServer } from './app';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const app = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.listenAddress });
  // A load balancer's stop: take no new connection, finish the requests under way, and drop
  // whatever is still open at the deadline, so a stop always ends.
  const stop = () => {
    setTimeout(() => app.server.closeAllConnections(), settings.shutdownGraceMs).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
