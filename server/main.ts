import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve('dist');
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css',
  '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml', '.woff2': 'font/woff2',
};
const port = Number(process.env.PORT ?? 8080);
createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  const file = normalize(join(root, path === '/' ? 'index.html' : path));
  if (!file.startsWith(root)) { res.writeHead(400).end('bad path'); return; }
  readFile(file).then(
    (body) => { res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body); },
    () => { res.writeHead(404).end('not found'); },
  );
}).listen(port, '127.0.0.1', () => { console.log(`http://127.0.0.1:${port}/`); });
