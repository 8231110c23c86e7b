// `npm run test:e2e`: builds the game, serves it and runs the browser tests of e2e/*.e2e.ts in Chromium.
// Options: --no-build (use dist/ as it is), --grep TEXT (only tests whose "file: name" holds TEXT).
import { E2eRunner } from './E2eRunner';

let options;
try {
  options = E2eRunner.parseArgs(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(2);
}
E2eRunner.run(options).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`e2e: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
    process.exit(1);
  },
);
