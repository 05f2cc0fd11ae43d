// The SignalR JSON hub protocol over WebSockets, for the stand-in's hubs: negotiate, handshake,
// invocations with completions, pings and close; groups joined through each hub's join methods;
// every invocation and connection recorded; test controls to push events and to take the hubs down.
//
// A hub is declared once in `routes/hubs.mjs` as `'/path': { joins, leaves, methods }`:
//   joins:   { JoinSomething: (args, connection) => 'group name' }   the connection joins that
//            group; null refuses the join (the invocation completes with an error)
//   leaves:  { LeaveSomething: (args) => 'group name' }  the connection leaves it
//   methods: { Method: (args, connection, ctx) => result }    the completion's result (null by
//            default); `ctx.state` reaches the stand-in's state (for `pushToHub`), a throw fails it
import { randomUUID } from 'node:crypto';

export const RECORD_SEPARATOR = '\x1e';
const PING_INTERVAL_MS = 15_000;

export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
};

/** The hub part of the stand-in's state, made on first use (a reset of the state drops it). */
export function hubState(state) {
  state.hubs.connections ??= [];
  state.hubs.invocations ??= [];
  state.hubs.live ??= new Map();
  state.hubs.negotiated ??= new Map();
  state.hubs.outage ??= false;
  return state.hubs;
}

function frame(message) {
  return JSON.stringify(message) + RECORD_SEPARATOR;
}

function bearer(headers) {
  const value = headers.authorization;
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice(7) : '';
}

/** Sends `target(...args)` to the live connections of `hubPath` (of `group` when given); gives the count. */
export function pushToHub(state, { hub, group, connectionId, target, args = [] }) {
  let sent = 0;
  for (const live of hubState(state).live.values()) {
    if (live.hub !== hub || !live.handshaken) continue;
    if (group !== undefined && !live.record.groups.includes(group)) continue;
    if (connectionId !== undefined && live.record.connectionId !== connectionId) continue;
    live.ws.send(frame({ type: MessageType.Invocation, target, arguments: args }));
    sent += 1;
  }
  return sent;
}

/** Sends each event `spacingMs` after the one before (those a late timer let fall due at once). */
async function relayRound(events, spacingMs, send) {
  const start = performance.now();
  let sent = 0;
  let next = 0;
  while (next < events.length) {
    const due = Math.min(events.length, Math.floor((performance.now() - start) / spacingMs) + 1);
    while (next < due) sent += send(events[next++]);
    if (next < events.length) await new Promise((resolve) => setTimeout(resolve, spacingMs));
  }
  return sent;
}

/** Closes every live hub socket at once, as a lost network would. */
export function dropHubSockets(state) {
  for (const live of hubState(state).live.values()) live.ws.terminate();
}

function serve(hubPath, config, ws, ctx) {
  const hubs = hubState(ctx.state);
  if (hubs.outage) {
    ws.close(1011, 'hub unavailable');
    return;
  }
  const token = typeof ctx.query.id === 'string' ? ctx.query.id : '';
  const negotiated = hubs.negotiated.get(token);
  hubs.negotiated.delete(token);
  const queryToken = typeof ctx.query.access_token === 'string' ? ctx.query.access_token : '';
  const record = {
    hub: hubPath,
    connectionId: negotiated?.connectionId ?? randomUUID(),
    accessToken: queryToken || negotiated?.accessToken || bearer(ctx.headers),
    negotiated: negotiated !== undefined,
    groups: [],
    openedAt: Date.now(),
    closedAt: null,
  };
  hubs.connections.push(record);
  const live = { hub: hubPath, ws, record, handshaken: false };
  hubs.live.set(record.connectionId, live);
  let buffer = '';
  const ping = setInterval(() => {
    if (live.handshaken) ws.send(frame({ type: MessageType.Ping }));
  }, PING_INTERVAL_MS);
  ping.unref?.();

  ws.on('close', () => {
    clearInterval(ping);
    record.closedAt = Date.now();
    if (hubs.live.get(record.connectionId) === live) hubs.live.delete(record.connectionId);
  });

  ws.on('message', (data) => {
    buffer += data.toString();
    let end;
    while ((end = buffer.indexOf(RECORD_SEPARATOR)) !== -1) {
      const text = buffer.slice(0, end);
      buffer = buffer.slice(end + 1);
      let message;
      try {
        message = JSON.parse(text);
      } catch {
        ws.close(1003, 'not JSON');
        return;
      }
      if (!live.handshaken) {
        if (message?.protocol !== 'json' || message?.version !== 1) {
          ws.send(frame({ error: `Requested protocol '${message?.protocol}' is not available.` }));
          ws.close();
          return;
        }
        live.handshaken = true;
        ws.send(frame({}));
        continue;
      }
      handleMessage(hubPath, config, live, message, ctx);
    }
  });
}

function handleMessage(hubPath, config, live, message, ctx) {
  const { ws, record } = live;
  switch (message?.type) {
    case MessageType.Invocation: {
      const target = typeof message.target === 'string' ? message.target : '';
      const args = Array.isArray(message.arguments) ? message.arguments : [];
      hubState(ctx.state).invocations.push({
        hub: hubPath,
        connectionId: record.connectionId,
        target,
        arguments: args,
        time: Date.now(),
      });
      let result = null;
      let error;
      try {
        const join = config.joins?.[target];
        const leave = config.leaves?.[target];
        if (join) {
          const named = join(args, record);
          if (named === null || named === undefined) throw new Error('join refused');
          const group = String(named);
          if (!record.groups.includes(group)) record.groups.push(group);
        } else if (leave) {
          const group = String(leave(args));
          record.groups = record.groups.filter((g) => g !== group);
        }
        const method = config.methods?.[target];
        if (method) result = method(args, record, ctx) ?? null;
      } catch (e) {
        error = `An unexpected error occurred invoking '${target}' on the server.`;
        ctx.log(`hub ${hubPath} ${target} failed (${e instanceof Error ? e.name : typeof e})`);
      }
      if (typeof message.invocationId === 'string') {
        ws.send(
          frame(
            error === undefined
              ? { type: MessageType.Completion, invocationId: message.invocationId, result }
              : { type: MessageType.Completion, invocationId: message.invocationId, error },
          ),
        );
      }
      return;
    }
    case MessageType.StreamInvocation:
      ws.send(
        frame({
          type: MessageType.Completion,
          invocationId: message.invocationId,
          error: 'Streaming is not supported by the stand-in.',
        }),
      );
      return;
    case MessageType.Ping:
    case MessageType.CancelInvocation:
      return;
    case MessageType.Close:
      ws.close();
      return;
    default:
      ws.close(1003, 'unknown message type');
  }
}

function text(value) {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The routes, sockets and test controls of a table of hubs, for a route module to export:
 * `export const { routes, sockets, controls } = signalrHubs({...})`.
 */
export function signalrHubs(table) {
  const routes = {};
  const sockets = {};
  for (const [hubPath, config] of Object.entries(table)) {
    routes[`POST ${hubPath}/negotiate`] = ({ state, headers, json }) => {
      const hubs = hubState(state);
      if (hubs.outage) return json(503, { error: 'Service unavailable' });
      const connectionId = randomUUID();
      const connectionToken = randomUUID();
      hubs.negotiated.set(connectionToken, { connectionId, accessToken: bearer(headers) });
      return json(200, {
        negotiateVersion: 1,
        connectionId,
        connectionToken,
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
      });
    };
    sockets[hubPath] = (ws, ctx) => serve(hubPath, config, ws, ctx);
  }

  const controls = {
    // ?hub=/broadcasthub&target=SendCollectorLocation narrow the list.
    'GET /__test/hub/invocations': ({ state, query }) =>
      hubState(state).invocations.filter(
        (i) =>
          (!text(query.hub) || i.hub === query.hub) && (!text(query.target) || i.target === query.target),
      ),
    'GET /__test/hub/connections': ({ state, query }) =>
      hubState(state).connections.filter((c) => !text(query.hub) || c.hub === query.hub),
    // { hub, group?, connectionId?, target, arguments? }: gives how many connections it reached.
    // With `each` (a list of argument lists) in place of `arguments`, one event per entry, as a
    // hub relays a round of posts: back to back, or `spacingMs` apart (the answer comes once the
    // last is sent); `sent` then counts the events delivered.
    'POST /__test/hub/push': ({ state, body, fail }) => {
      if (!body || typeof body.hub !== 'string' || !Object.hasOwn(table, body.hub))
        fail('hub must name a stand-in hub');
      if (typeof body.target !== 'string' || body.target === '') fail('target must be text');
      if (body.arguments !== undefined && !Array.isArray(body.arguments)) fail('arguments must be a list');
      if (body.each !== undefined && !(Array.isArray(body.each) && body.each.every(Array.isArray)))
        fail('each must be a list of argument lists');
      const spacing = body.spacingMs ?? 0;
      if (typeof spacing !== 'number' || !(spacing >= 0 && spacing <= 1000))
        fail('spacingMs must be 0 to 1000');
      const to = { hub: body.hub, group: text(body.group), connectionId: text(body.connectionId) };
      const send = (args) => pushToHub(state, { ...to, target: body.target, args });
      const events = body.each ?? [body.arguments ?? []];
      if (spacing === 0) return { sent: events.reduce((sum, args) => sum + send(args), 0) };
      return relayRound(events, spacing, send).then((sent) => ({ sent }));
    },
    // { down: true } drops every hub socket and answers negotiate 503 until { down: false }.
    'POST /__test/hub/outage': ({ state, body, fail }) => {
      if (!body || typeof body.down !== 'boolean') fail('body must be { "down": true | false }');
      const hubs = hubState(state);
      hubs.outage = body.down;
      if (body.down) dropHubSockets(state);
      return { down: hubs.outage };
    },
  };
  return { routes, sockets, controls };
}
