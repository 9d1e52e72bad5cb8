// Starts the demo service on 127.0.0.1:${SERVICE_PORT ?? 3100}.
import {createService, DEFAULT_DB_PATH} from './app';

async function main(): Promise<void> {
  const port = Number(process.env.SERVICE_PORT ?? 3100);
  const dbPath = process.env.SERVICE_DB ?? DEFAULT_DB_PATH;
  const app = await createService({dbPath, log: process.env.SERVICE_LOG === '1'});
  const address = await app.listen({host: '127.0.0.1', port});
  console.log(`demo service listening on ${address} (database ${dbPath})`);
  // Exits only after close() settles, so the onClose hook has released the database; a failed
  // close gives exit code 1.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejected start, such as a port already in use, ends here with exit code 1.
main().catch(error => {
  console.error('demo service failed to start:', error);
  process.exit(1);
});
