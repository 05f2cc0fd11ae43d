import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// `--mode test` builds the test build: the test hooks on window and the scriptable fakes.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    'import.meta.env.VITE_TEST': JSON.stringify(mode === 'test' || process.env.VITE_TEST === '1' ? '1' : ''),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
  },
  server: {
    port: Number(process.env.VITE_PORT ?? 5173),
  },
}));
