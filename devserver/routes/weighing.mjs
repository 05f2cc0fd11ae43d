// The weighing status, the scale models and an order's material categories.

function weighing(state) {
  return state.data.weighing ?? {};
}

function text(value) {
  return typeof value === 'string'
    ? value.trim()
    : value === undefined || value === null
      ? ''
      : String(value);
}

/** The material categories the sample orders' lines name, with the back end's ids and prices. */
const CATALOGUE = {
  Plastic: { categoryID: 7, catName: 'Mixed Plastic', price: '0.80', conCatName: 'Plastic - Mixed Plastic' },
  Paper: { categoryID: 3, catName: 'Cardboard', price: '1.20', conCatName: 'Paper - Cardboard' },
  Metal: { categoryID: 12, catName: 'Aluminium', price: '4.50', conCatName: 'Metal - Aluminium' },
  'PET Bottles': { categoryID: 8, catName: 'PET', price: '0.90', conCatName: 'Plastic - PET' },
};

/** The collector's request orders with material lines: open, collected and completed. */
function ordersWithLines(state) {
  const tables = [state.data.orders?.open, state.data.handover?.collected, state.data.handover?.completed];
  return tables.flatMap((table) => Object.values(table ?? {}).flat());
}

/** The request orders of the board, the cancel requests and the route map, which carry no lines. */
function ordersWithoutLines(state) {
  const byUser = (table) => Object.values(table ?? {}).flat();
  return [
    ...byUser(state.data.board?.boards)
      .flatMap((b) => b.entries ?? [])
      .map((e) => e.requestId),
    ...byUser(state.data.board?.cancelRequests).map((r) => r.reqId),
    ...byUser(state.data.routeMap?.optimiser).map((s) => s.reqId),
  ].map(String);
}

/** A line's material: the sub-category it was bagged as where the line names none of its own. */
function materialOf(line) {
  if (Object.hasOwn(CATALOGUE, line.reqCategory)) return line.reqCategory;
  const bagged = (line.requestDetailReqDetail_SubCategories_Dtos ?? [])[0]?.rCategoryName;
  return Object.hasOwn(CATALOGUE, bagged) ? bagged : 'Plastic';
}

function category(reqId, reqDetId, material) {
  return {
    reqId,
    reqDetId,
    id: `P-${reqDetId}`,
    rCategory: CATALOGUE[material].catName,
    ...CATALOGUE[material],
    uom: 'kg',
    minQty: '1',
    vat: 5,
    vaT_Amount: 0,
  };
}

/** The material lines of a sample request order, as categories to weigh. */
function sampleOrderLines(state, reqId) {
  const order = ordersWithLines(state).find((o) => String(o.reqId) === text(reqId));
  if (order) {
    return (order.requestDetails ?? []).map((line) => category(order.reqId, line.reqDetID, materialOf(line)));
  }
  if (!ordersWithoutLines(state).includes(text(reqId))) return undefined;
  return [category(Number(reqId), Number(reqId) * 10, 'Plastic')];
}

export const routes = {
  'GET /api/VelmoraQuorin/GetAllWeighingMachinesAsync': ({ state, envelope }) =>
    envelope(Array.isArray(weighing(state).machines) ? weighing(state).machines : []),

  // Accounts without an entry weigh by machine.
  'POST /api/VelmoraQuorin/GetUserWeighingMachineStatusAsync': ({ state, query, envelope }) => {
    const status = weighing(state).userWeighingStatus?.[text(query.Userid)];
    return envelope({ userWeighingMachine: typeof status === 'boolean' ? status : true });
  },

  'POST /api/RequestOrderDetails/GetCategoriesList': ({ state, query, envelope }) => {
    const lines =
      weighing(state).orderCategories?.[text(query.reqid)] ?? sampleOrderLines(state, query.reqid);
    if (!Array.isArray(lines))
      return envelope(null, { code: '404', message: 'No categories for this order' });
    return envelope({ responseMessage: 'Success', categoriesList: lines });
  },
};
