// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { startServer } from '../server.mjs';
import { callAs } from '../testSession.mjs';

// The API calls below set no authorization header themselves; this chooses the user they are made
// as.
callAs(1001);

let server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-media-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ staticDir: root });
});
afterAll(() => server.close());
// The bag-vision test takes the first recorded session as its own, so each test has to start from
// a reset state.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const control = (method, name, body) =>
  fetch(`${server.url}/__test/${name}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((res) => res.json());

const api = (path, init) => fetch(`${server.url}/api/${path}`, init).then((res) => res.json());

describe('the bag-vision stand-in', () => {
  it('records a session and answers its script after the given frames, then closes', async () => {
    // The script must be in place before the socket opens, since a session picks its script when
    // it connects. The opening text gets the `afterFrames: 0` reply, the first binary frame
    // matches no reply, and the second gets "confirmed".
    await control('POST', 'bagvision', {
      replies: [
        { afterFrames: 0, message: { status: 'ready' } },
        { afterFrames: 2, message: { status: 'confirmed', action: 'REJECT' } },
      ],
      closeAfterFrames: 2,
    });
    // Only the first "http" is replaced, which turns the scheme into ws and leaves the host and
    // port alone.
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ai-detect/session_7_1`);
    const messages = [];
    // Both listeners are attached before the wait for "open", so no early reply or close can be
    // missed.
    const closed = new Promise((resolve) => ws.on('close', resolve));
    ws.on('message', (data) => messages.push(JSON.parse(String(data))));
    await new Promise((resolve) => ws.on('open', resolve));
    ws.send('{"bag_type":"mixed"}');
    // A Buffer travels as a binary frame and a string as a text frame; only binary ones count
    // towards `afterFrames` and `closeAfterFrames`.
    ws.send(Buffer.from([0xff, 0xd8, 1]));
    ws.send(Buffer.from([0xff, 0xd8, 2, 3]));
    // The server sends the second frame's reply before it closes, so both messages have arrived by
    // now.
    await closed;
    expect(messages.map((m) => m.status)).toEqual(['ready', 'confirmed']);
    const [session] = await control('GET', 'bagvision');
    expect(session).toMatchObject({ path: '/ai-detect/session_7_1', firstText: '{"bag_type":"mixed"}' });
    // Up to four leading bytes are kept per frame, as upper-case hex. The frames have 3 and 4
    // bytes, so the comparison is cut to the two they share.
    expect(session.frames.map((f) => [f.size, f.firstBytes.slice(0, 2)])).toEqual([
      [3, ['FF', 'D8']],
      [4, ['FF', 'D8']],
    ]);
  });

  it('refuses a malformed script', async () => {
    // Without `afterFrames` the whole-number check fails, and the control answers with an error
    // instead of storing the script.
    expect(await control('POST', 'bagvision', { replies: [{ message: {} }] })).toHaveProperty('error');
  });
});

describe('the video validator stand-in', () => {
  it('accepts a video with a link and deletes it by its embedding id', async () => {
    const form = new FormData();
    // The file name matters: the route accepts only a part called "video" that has one. No content
    // type is set by hand, because fetch adds the multipart boundary itself.
    form.append('video', new Blob([new Uint8Array(5)]), 'clip.webm');
    form.append('CollectorID', '1001');
    const answer = await fetch(`${server.url}/ai-video/process`, { method: 'POST', body: form }).then((r) =>
      r.json(),
    );
    expect(answer).toMatchObject({ StoreInS3: true, VideoFileName: 'clip.webm' });
    // The id is taken from the answer because its counter belongs to the module and goes on rising
    // across resets. It is sent back as text, which the route accepts as well as a number.
    const deletion = await fetch(`${server.url}/ai-video/delete-video`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ EmbeddingID: String(answer.EmbeddingID), VideoFileName: 'clip.webm' }),
    }).then((r) => r.json());
    expect(deletion).toEqual({ status: 'success', message: 'Video deleted' });
  });
});

describe('the weighing stand-in', () => {
  it('answers the status per account, the machines and an order categories', async () => {
    const status = (id) =>
      api(`VelmoraQuorin/GetUserWeighingMachineStatusAsync?Userid=${id}`, {
        method: 'POST',
        headers: { userid: String(id) },
      }).then((r) => r.data);
    // Both questions are asked as the same signed-in user, so the differing answers must come from
    // the id asked about.
    expect(await status(1003)).toEqual({ userWeighingMachine: false });
    expect(await status(1001)).toEqual({ userWeighingMachine: true });
    const machines = await api('VelmoraQuorin/GetAllWeighingMachinesAsync');
    expect(machines.data.map((m) => m.machineName)).toEqual(['KORVA-QEL-BLE']);
    const categories = await api('RequestOrderDetails/GetCategoriesList?reqid=42', { method: 'POST' });
    expect(categories.data.categoriesList.map((c) => c.conCatName)).toEqual([
      'Paper - Cardboard',
      'Plastic - Mixed Plastic',
    ]);
  });
});
