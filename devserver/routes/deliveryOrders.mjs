// The collector's delivery orders: the three lists with their filters and paging, the look-ups
// of the push router, and the navigation status of one order, which a test control can refuse.

const text = (value) => (value === undefined || value === null ? '' : String(value).trim());

const SORTS = {
  // Newest first: a hand-over's delivery order heads the list.
  ORDER_ID: (a, b) => b.invoiceId - a.invoiceId,
  REQUESTED_DATE: (a, b) => text(b.rDate).localeCompare(text(a.rDate)),
  SCHEDULE_DATE: (a, b) => text(a.deliveryDate).localeCompare(text(b.deliveryDate)),
};

/** A row's status texts of the back end's own, in the request's language. */
function localised(row, say) {
  return {
    ...row,
    changeStatus: say(row.changeStatus),
    flowStatus: say(row.flowStatus),
    buyerStatus: say(row.buyerStatus),
  };
}

/** Media addresses of the sample data name the origin the client used. */
function withOrigin(value, origin) {
  if (typeof value === 'string') return value.replaceAll('{origin}', origin);
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

function rowsOf(state, body) {
  const lists = state.data.deliveryOrders?.byCollector?.[text(body?.userID)] ?? {};
  const status = text(body?.searchStatus).toUpperCase();
  // The push router asks for the order of a notification among the accepted ones.
  return lists[status === 'NOTIFICATION' ? 'ACCEPTED' : status] ?? [];
}

export const routes = {
  'POST /api/CollectorDeliveryOrderDetails/GetDOOrdersByCollector': ({
    state,
    body,
    envelope,
    origin,
    say,
  }) => {
    let rows = [...rowsOf(state, body)];
    const subtype = text(body?.reqSubtype)
      .replace(/ Requestor$/i, '')
      .toLowerCase();
    if (subtype) rows = rows.filter((row) => text(row.recType).toLowerCase() === subtype);
    if (body?.invoiceId !== undefined) rows = rows.filter((row) => row.invoiceId === Number(body.invoiceId));
    if (text(body?.filterDate))
      rows = rows.filter((row) => text(row.deliveryDate).startsWith(text(body.filterDate)));
    rows.sort(SORTS[text(body?.sortBy)] ?? SORTS.ORDER_ID);
    const pageSize = Number(body?.pageSize);
    const pageNo = Number(body?.pageNo);
    const paged = pageSize > 0 && pageNo > 0;
    const shown = paged ? rows.slice((pageNo - 1) * pageSize, pageNo * pageSize) : rows;
    return envelope({
      pageNumber: paged ? pageNo : 1,
      pageSize: paged ? pageSize : rows.length,
      totalRecords: rows.length,
      data: withOrigin(shown, origin).map((row) => localised(row, say)),
    });
  },

  'POST /api/CollectorDeliveryOrderDetails/CollectorDoNavigationStatusUpdate': ({
    state,
    body,
    envelope,
    say,
  }) => {
    const refusal = state.doNavigationRefusal;
    if (refusal === 'code') return envelope(null, { code: '400', message: 'The order is closed' });
    if (refusal === 'responseCode') {
      return envelope({ responseCode: '409', responsemessage: 'The drive has already started' });
    }
    // Delivery-order numbers are unique in the world, so the number finds the collector's row.
    const accepted = Object.values(state.data.deliveryOrders?.byCollector ?? {}).flatMap(
      (lists) => lists.ACCEPTED ?? [],
    );
    const row = accepted.find((item) => item.invoiceId === Number(body?.invoiceID));
    if (!row) return envelope({ responseCode: '404', responsemessage: 'No such delivery order' });
    row.isNavigate = body?.isEndNavigate === true ? 2 : 1;
    return envelope({
      responseCode: 200,
      responsemessage: say(
        body?.isEndNavigate === true ? 'Reached the collection centre' : 'Navigation started',
      ),
    });
  },
};

export const controls = {
  // The next navigation status updates are refused: "code" (envelope), "responseCode", or none.
  'POST /__test/doNavigationRefusal': ({ state, body }) => {
    state.doNavigationRefusal = body?.mode === 'code' || body?.mode === 'responseCode' ? body.mode : null;
    return { ok: true };
  },
};
