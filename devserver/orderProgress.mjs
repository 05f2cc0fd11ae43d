// How far the collector has taken each accepted order: the step it is at (`isNavigate`: 0 not
// started, 1 navigating, 2 arrived) and whether its materials were submitted. Kept beside the
// accepted ids in `state.data.collectorHomeState`, so /__test/reset forgets it.

function progressState(state) {
  state.data.collectorHomeState ??= { accepted: [] };
  const run = state.data.collectorHomeState;
  run.steps ??= {};
  run.completed ??= [];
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

export function completeOrder(state, reqId) {
  if (!isAccepted(state, reqId)) return;
  const done = progressState(state).completed;
  if (!done.includes(reqId)) done.push(reqId);
}

export function isCompleted(state, reqId) {
  return (state.data.collectorHomeState?.completed ?? []).includes(reqId);
}

/** The collector's accepted sample orders, in the order they were accepted. */
export function acceptedOrders(state, userId) {
  const all = state.data.orders?.open?.[String(userId ?? '').trim()] ?? [];
  const ids = state.data.collectorHomeState?.accepted ?? [];
  return ids.map((id) => all.find((o) => o.reqId === id)).filter(Boolean);
}
