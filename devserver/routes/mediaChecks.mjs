// The media checks: the bag-vision WebSocket of the object-detection service, and the video
// validator's "/process" and "/delete-video". Both live under the configured service addresses.
//
// Bag vision: every session is recorded (path, first text frame, each binary frame's size, first
// bytes and arrival time) for GET /__test/bagvision. POST /__test/bagvision scripts the next
// sessions: { replies: [{ afterFrames, message }], closeAfterFrames?, silent? }; a reply with
// afterFrames 0 answers the request itself. Without a script the service says "ready", counts
// three detecting frames and confirms an acceptance.

const DEFAULT_SCRIPT = {
  replies: [
    { afterFrames: 0, message: { status: 'ready', message: 'Analyzing bag contents with AI...' } },
    { afterFrames: 1, message: { status: 'detecting', consistent_frames: 1, frames_needed: 3 } },
    { afterFrames: 2, message: { status: 'detecting', consistent_frames: 2, frames_needed: 3 } },
    {
      afterFrames: 3,
      message: {
        status: 'confirmed',
        action: 'ACCEPT',
        can_proceed: true,
        validation_passed: true,
        primary_material: 'Cardboard',
      },
    },
  ],
};

function bagVision(state) {
  state.bagVision ??= { sessions: [], script: null };
  return state.bagVision;
}

function normaliseScript(body, failControl) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) failControl('a script must be an object');
  const replies = body.replies ?? [];
  if (!Array.isArray(replies)) failControl('"replies" must be a list');
  for (const reply of replies) {
    if (!reply || !Number.isInteger(reply.afterFrames) || reply.afterFrames < 0)
      failControl('each reply needs a whole "afterFrames" of 0 or more');
    if (reply.message === undefined) failControl('each reply needs a "message"');
  }
  if (body.closeAfterFrames !== undefined && !Number.isInteger(body.closeAfterFrames))
    failControl('"closeAfterFrames" must be a whole number');
  return { replies, closeAfterFrames: body.closeAfterFrames, silent: body.silent === true };
}

function firstBytes(buffer) {
  return [...buffer.subarray(0, 4)].map((b) => b.toString(16).padStart(2, '0').toUpperCase());
}

function serveBagVision(ws, { state, path }) {
  const run = bagVision(state);
  const script = run.script ?? DEFAULT_SCRIPT;
  const session = { path, firstText: null, texts: [], frames: [], openedAt: Date.now() };
  run.sessions.push(session);
  const say = (frames) => {
    if (script.silent) return;
    for (const reply of script.replies) {
      if (reply.afterFrames === frames) {
        ws.send(typeof reply.message === 'string' ? reply.message : JSON.stringify(reply.message));
      }
    }
  };
  ws.on('message', (data, isBinary) => {
    if (!isBinary) {
      const textFrame = data.toString('utf8');
      if (session.firstText === null) {
        session.firstText = textFrame;
        say(0);
      } else session.texts.push(textFrame);
      return;
    }
    const buffer = Buffer.isBuffer(data)
      ? data
      : Buffer.concat(Array.isArray(data) ? data : [Buffer.from(data)]);
    session.frames.push({ size: buffer.length, firstBytes: firstBytes(buffer), time: Date.now() });
    say(session.frames.length);
    if (script.closeAfterFrames !== undefined && session.frames.length >= script.closeAfterFrames)
      ws.close(1000);
  });
}

function parts(body) {
  return Array.isArray(body) ? body : [];
}

let embeddingCounter = 500;

export const sockets = {
  '/ai-detect/': serveBagVision,
  '/uat/ai-detect/': serveBagVision,
};

export const routes = {
  // Accepts with a storage link unless a scenario answers otherwise.
  'POST /ai-video/process': ({ body, origin, json }) => {
    const video = parts(body).find((p) => p.name === 'video' && p.filename);
    if (!video) return json(400, { detail: 'No video part' });
    const name = String(video.filename);
    return json(200, {
      StoreInS3: true,
      S3BucketLink: `${origin}/ai-video/files/${encodeURIComponent(name)}`,
      EmbeddingID: ++embeddingCounter,
      VideoFileName: name,
    });
  },

  'POST /ai-video/delete-video': ({ body, json }) => {
    const id = body && typeof body === 'object' ? body.EmbeddingID : undefined;
    if (id === undefined || id === null || String(id).trim() === '')
      return json(400, { status: 'failed', message: 'EmbeddingID is required' });
    return json(200, { status: 'success', message: 'Video deleted' });
  },
};

export const controls = {
  'GET /__test/bagvision': ({ state }) => bagVision(state).sessions,
  'POST /__test/bagvision': ({ state, body, fail: failControl }) => {
    bagVision(state).script = normaliseScript(body, failControl);
    return { ok: true };
  },
};
