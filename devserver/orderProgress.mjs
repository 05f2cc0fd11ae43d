// How far the collector has taken each accepted order: the step it is at (`isNavigate`: 0 not
// started, 1 navigating, 2 arrived), whether the arrival was confirmed with the bypass code, and
// the materials submitted with their weights. Kept beside the accepted ids in
// `state.data.collectorHomeState`, so /__test/reset forgets it. Request ids are unique in the
// sample world, so an id names one collector's order.

function progressState(state) {
  state.data.collectorHomeState ??= { accepted: [] };
  const run = state.data.collectorHomeState;
  run.steps ??= {};
  run.completed ??= [];
  run.weighed ??= {};
  run.verified ??= [];
  return run;
}

export function isAccepted(state, reqId) {
  return (state.data.collectorHomeState?.accepted ?? []).includes(reqId);
}

/** Moves an accepted order on to `step`; a step is never taken back. */
export function advanceOrder(state, reqId, step) {
  if (!isAccepted(state, reqId)) return;
  const steps = progressState(state).steps;
  steps[reqId] = Math.max(steps[reqId] ?? 0, step);
}

export function orderStep(state, reqId) {
  return state.data.collectorHomeState?.steps?.[reqId] ?? 0;
}

/**
 * Records the submitted material lines (`{ catName, qty, bags: [{ bagNo, bagName, weight,
 * imageIds, videoIds }] }`), the order's video addresses (`videos`) and how it was weighed
 * (`weighingType`: "Automatic" on a scale, "Manual").
 */
export function completeOrder(state, reqId, lines = [], { videos = [], weighingType = null } = {}) {
  if (!isAccepted(state, reqId)) return;
  const run = progressState(state);
  if (run.completed.includes(reqId)) return;
  run.completed.push(reqId);
  run.weighed[reqId] = { lines, videos, weighingType, at: new Date().toISOString().slice(0, 19) };
}

/** What was submitted for a completed order, or undefined. */
export function weighedOf(state, reqId) {
  return state.data.collectorHomeState?.weighed?.[reqId];
}

/** The bypass code was verified for the order: its arrival no longer depends on the distance. */
export function verifyArrival(state, reqId) {
  if (!isAccepted(state, reqId)) return;
  const verified = progressState(state).verified;
  if (!verified.includes(reqId)) verified.push(reqId);
}

export function arrivalVerified(state, reqId) {
  return (state.data.collectorHomeState?.verified ?? []).includes(reqId);
}

/**
 * The collector's request orders of the store that acceptance is about: those offered to them
 * (`open`) and those the back end assigned to them before the run (`assigned`).
 */
export function collectorOrders(state, userId) {
  const key = String(userId ?? '').trim();
  const list = (table) => {
    const rows = state.data.orders?.[table]?.[key];
    return Array.isArray(rows) ? rows : [];
  };
  return [...list('open'), ...list('assigned')];
}

/** The accepted order `reqId` with the collector it belongs to, or undefined. */
export function acceptedOrder(state, reqId) {
  if (!isAccepted(state, reqId)) return undefined;
  const owners = new Set([
    ...Object.keys(state.data.orders?.open ?? {}),
    ...Object.keys(state.data.orders?.assigned ?? {}),
  ]);
  for (const userId of owners) {
    const order = collectorOrders(state, userId).find((o) => o.reqId === reqId);
    if (order) return { userId, order };
  }
  return undefined;
}

export function isCompleted(state, reqId) {
  return (state.data.collectorHomeState?.completed ?? []).includes(reqId);
}

/** The collector's accepted sample orders, in the order they were accepted. */
export function acceptedOrders(state, userId) {
  const all = collectorOrders(state, userId);
  const ids = state.data.collectorHomeState?.accepted ?? [];
  return ids.map((id) => all.find((o) => o.reqId === id)).filter(Boolean);
}

/** The collector's orders completed in this run, newest first. */
export function completedOrders(state, userId) {
  const ids = state.data.collectorHomeState?.completed ?? [];
  return acceptedOrders(state, userId)
    .filter((o) => ids.includes(o.reqId))
    .sort((a, b) => ids.indexOf(b.reqId) - ids.indexOf(a.reqId));
}

/**
 * The collector's orders accepted in this run from those offered, in the order they were
 * accepted: the maps' stops, which stand for the day's other work with their own samples.
 */
export function ordersAcceptedInRun(state, userId) {
  const offered = state.data.orders?.open?.[String(userId ?? '').trim()] ?? [];
  return acceptedOrders(state, userId).filter((o) => offered.includes(o));
}
