import { startDevServer } from './server';

/**
 * `npm run dev-server`: the local back end on DEV_SERVER_HOST:DEV_SERVER_PORT (127.0.0.1:4000). For a phone on
 * the local network, listen on 0.0.0.0 and give the address it reaches this machine at in DEV_SERVER_PUBLIC_URL.
 */
async function main(): Promise<void> {
  const port = Number(process.env.DEV_SERVER_PORT ?? 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEV_SERVER_PORT is not a port: ${process.env.DEV_SERVER_PORT}`);
  const server = await startDevServer({
    port,
    host: process.env.DEV_SERVER_HOST ?? '127.0.0.1',
    publicUrl: process.env.DEV_SERVER_PUBLIC_URL || undefined,
    log: (line) => console.log(line),
  });
  const stop = (): void => {
    server.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
