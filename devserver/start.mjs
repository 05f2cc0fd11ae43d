// `npm start`: the app's Vite dev server with the stand-in back end on the same origin.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { createBackend } from './app.mjs';
import { listAccounts } from './sampleData.mjs';
import { standInPlugin } from './devPlugin.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

const port = Number(process.env.PORT ?? 8080);
// Loopback unless HOST names another address (such as 0.0.0.0, for a phone on the same network).
const host = process.env.HOST || 'localhost';
const backend = createBackend({ log: (line) => console.warn(`[stand-in] ${line}`) });

const server = await createServer({
  plugins: [standInPlugin(backend)],
  server: {
    port,
    host,
    // The dev server hands out only what the app is made of: its page, its source, its public files
    // and the packages it loads, never the stand-in, the tests or the rest of the repository.
    fs: {
      strict: true,
      allow: ['index.html', 'src', 'public', 'node_modules'].map((part) => `${root}${part}`),
      // Vite's own list, and the manifests it would hand out as module files otherwise.
      deny: [
        '.env',
        '.env.*',
        '*.{crt,pem}',
        '**/.git/**',
        `${root}package.json`,
        `${root}package-lock.json`,
      ],
    },
  },
});
await server.listen();

const address = server.resolvedUrls?.local[0] ?? `http://localhost:${port}/`;
console.log(`\nVelmora field app and stand-in back end: ${address}\n`);
console.log('Sample accounts (sign-in details in README.md):');
for (const a of listAccounts()) {
  console.log(`  ${a.role.padEnd(5)} ${a.roleName.padEnd(20)} ${a.mobileNumber.padEnd(12)} ${a.email}`);
}
console.log('');
server.bindCLIShortcuts({ print: true });
