// Runs the sandbox server: `node sandbox-server/main.mjs [--port N]` (else SANDBOX_PORT, else 47311).
import { parseArgs } from 'node:util';
import { buildServer } from './app.mjs';

const DEFAULT_PORT = 47311;
const HOST = '127.0.0.1';

function readPort() {
  const { values } = parseArgs({ options: { port: { type: 'string' } } });
  const text = values.port ?? process.env.SANDBOX_PORT ?? String(DEFAULT_PORT);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`the port must be an integer from 1 to 65535, not "${text}"`);
  }
  return port;
}

async function main() {
  const app = buildServer({ logRequests: true });
  const port = readPort();
  await app.listen({ host: HOST, port });
  console.log(`sandbox-server listening on http://${HOST}:${port}`);
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`sandbox-server failed to start: ${error.message}`);
  process.exit(1);
});
