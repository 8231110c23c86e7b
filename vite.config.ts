import { defineConfig } from 'vite';
import { GameFontPlugin } from './tools/font/GameFontPlugin';

export default defineConfig({
  root: 'src/web',
  base: './',
  publicDir: false,
  plugins: [GameFontPlugin.create()],
  build: {
    outDir: '../../dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 3000,
    rolldownOptions: {
      output: {
        // The engine finds components by class name, so minification must keep `name` of classes.
        keepNames: true,
      },
    },
  },
});
