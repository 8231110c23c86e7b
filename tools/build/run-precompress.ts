// Compresses build output; the Vite build runs it after writing (vite.config.ts).
// By hand: node --import tsx tools/build/run-precompress.ts DIR FILE... (files relative to DIR)
import { Precompress } from './Precompress';

const [dir, ...names] = process.argv.slice(2);
if (!dir) {
  console.error('usage: run-precompress.ts DIR FILE...');
  process.exitCode = 2;
} else {
  Precompress.compressFiles(dir, names).then(
    (sizes) => console.log(Precompress.describe(sizes)),
    (error: unknown) => {
      console.error(`precompress failed: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    },
  );
}
