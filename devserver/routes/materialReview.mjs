// The supervisor's material review: the paged orders, their penalty choices, the decision and
// one order's full record. Decisions are kept in `state.data.materialReviewState` for the tests.

function review(state) {
  return state.data.materialReview ?? {};
}

function decisions(state) {
  // Created on first use, so reading decisions before any was posted gives an empty list. The
  // stored array itself is returned, which is why a push onto it is kept.
  state.data.materialReviewState ??= { decisions: [] };
  return state.data.materialReviewState.decisions;
}

/** A copy of `value` with every text beginning with "/" turned into an address at `origin`. */
function absolute(value, origin) {
  if (typeof value === 'string') return value.startsWith('/') ? origin + value : value;
  // Arrays must be handled before objects: typeof calls both "object", and the branch below would
  // turn a list into a plain object with index keys.
  if (Array.isArray(value)) return value.map((v) => absolute(v, origin));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v, origin)]));
  return value;
}

function whole(value, fallback) {
  // Accepts numeric text too: "3" gives 3, while "", 0, 2.5 and a missing value give the fallback.
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const routes = {
  'POST /api/RequestDetails/GetOrdersByStatusImage': ({ state, body, origin, envelope }) => {
    const all = Array.isArray(review(state).orders) ? review(state).orders : [];
    const search = typeof body?.catSeq === 'string' ? body.catSeq.trim() : '';
    // The search needs the whole catSeq, not a part of it. Filtering comes before paging, so
    // totalRecords counts the matches.
    const chosen = search === '' ? all : all.filter((o) => String(o.catSeq) === search);
    const page = whole(body?.pageno, 1);
    const size = whole(body?.pagesize, 10);
    return envelope({
      pageNumber: page,
      pageSize: size,
      totalRecords: chosen.length,
      data: absolute(chosen.slice((page - 1) * size, page * size), origin),
    });
  },

  'GET /api/RequestDetails/GetImagePenaltyValue': ({ state, query, envelope }) => {
    const data = review(state).penalties?.[String(query.ReqId ?? '')];
    return envelope(data ?? { penaltyList: [], penaltyCount: 0 });
  },

  'POST /api/RequestDetails/UpdateImageReviewPenalty': ({ state, body, envelope }) => {
    if (!body || typeof body !== 'object' || !Number.isInteger(body.reqId))
      return envelope(null, { code: '400', message: 'Invalid request' });
    // The body is stored whole, and a second decision for the same order is added beside the
    // first.
    decisions(state).push(body);
    return envelope(null, { message: 'Review updated successfully' });
  },

  'GET /api/CollectorSupervisorDoDetails/GetOverallSupervisor': ({ state, query, origin, envelope }) => {
    const data = review(state).details?.[String(query.reqId ?? '')];
    if (!data) return envelope(null, { code: '404', message: 'No details for this order' });
    return envelope(absolute(data, origin));
  },
};
