// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createServer } from 'node:http';
import { withPlainRefusals } from './plainRefusals.mjs';

/**
 * Both are filled in before the tests run: the address is only known once the server listens.
 */
let server;
let url;

// Answers as the dev server does: its refusal page names the file and the folders it serves.
beforeAll(async () => {
  // The response is wrapped before a status is set or anything is written, because the wrapper
  // replaces write and end and looks at the status only when one of them is called.
  server = createServer((req, res) => {
    withPlainRefusals(res);
    if (req.url === '/secret') {
      res.statusCode = 403;
      // The wrapper swallows this chunk, and the end that follows without one sends the plain text
      // in its place.
      res.write('<h1>403 Restricted</h1><p>The request id "/home/dev/velmora/.env" is outside…</p>');
      res.end();
    } else {
      res.setHeader('content-type', 'text/html');
      res.end('<p>/home/dev/velmora is fine here</p>');
    }
  });
  // Port 0 lets the system pick a free port, so the address is read after listening has begun.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${server.address().port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

it('turns a refusal into a plain page naming no path, and passes every other answer on', async () => {
  const refused = await fetch(`${url}/secret`);
  expect(refused.status).toBe(403);
  expect(refused.headers.get('content-type')).toMatch(/^text\/plain/);
  expect(await refused.text()).toBe('403 Forbidden');
  const page = await fetch(`${url}/`);
  expect([page.status, await page.text()]).toEqual([200, '<p>/home/dev/velmora is fine here</p>']);
});
