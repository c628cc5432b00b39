// `npm run serve:web`: serves the web build (npm run build:web) with the relay of the number check,
// as configured by the environment (server/settings.ts; the README's "Deploying" section).
import { buildServer } from './app';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const app = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.listenAddress });
  // A load balancer's stop: finish the requests under way, take no new ones.
  const stop = () => {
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
