// `npm start`: serves the built game and the local stand-in services on 127.0.0.1.
// PORT picks the port (default 8080); FAULTS takes a JSON object of path pattern to fault for manual runs,
// e.g. FAULTS='{"/config/*":{"delayMs":3000}}' or FAULTS='{"/api/*":{"dropConnection":true}}'.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FaultTable } from './FaultTable';
import type { FaultList } from './FaultTable';
import { DEFAULT_DATA_DIR, DEFAULT_ROOT, startServer } from './LocalServer';

/**
 * Unset or blank gives 8080, and null means the text is unusable. The digits-only test comes
 * before Number(), which would otherwise accept forms such as "1e3" or "0x50".
 */
function readPort(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return 8080;
  if (!/^\d+$/.test(text.trim())) return null;
  const port = Number(text.trim());
  // 0 is accepted and leaves the choice of port to the system; 70000 gives null.
  return port >= 0 && port <= 65535 ? port : null;
}

async function main(): Promise<void> {
  const port = readPort(process.env.PORT);
  if (port === null) {
    console.error(`PORT must be a port number, not "${process.env.PORT ?? ''}"`);
    // Sets the exit code and returns, so the process ends by itself with status 1 once nothing is
    // left to run.
    process.exitCode = 1;
    return;
  }
  let faults: FaultList = [];
  const faultText = process.env.FAULTS;
  if (faultText !== undefined && faultText.trim() !== '') {
    const parsed = FaultTable.parse(faultText);
    if (!parsed.ok) {
      console.error(parsed.message);
      process.exitCode = 1;
      return;
    }
    faults = parsed.faults;
  }
  if (!existsSync(join(DEFAULT_ROOT, 'index.html'))) {
    // Only a warning: the server still starts without a build.
    console.warn('dist/ has no index.html yet: run `npm run build` first');
  }

  let server;
  try {
    server = await startServer({ port, root: DEFAULT_ROOT, dataDir: DEFAULT_DATA_DIR, faults });
  } catch (error) {
    console.error(`cannot listen on 127.0.0.1:${port}: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
    return;
  }
  if (faults.length > 0) console.log(`faults on: ${faults.map(([pattern]) => String(pattern)).join(', ')}`);
  // Printed only after the server has started, so the address is usable once it appears.
  console.log(server.url);

  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C during a slow close gets
  // Node's default handling and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
