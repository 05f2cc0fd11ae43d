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

/** The material lines of one of the sample request orders, as categories to weigh. */
function sampleOrderLines(state, reqId) {
  const orders = Object.values(state.data.orders?.open ?? {}).flat();
  const order = orders.find((o) => String(o.reqId) === text(reqId));
  if (!order) return undefined;
  return (order.requestDetails ?? []).map((line, index) => ({
    reqId: order.reqId,
    reqDetId: line.reqDetID,
    id: `P-${line.reqDetID}`,
    rCategory: line.reqCategory,
    categoryID: index + 1,
    catName: line.reqCategory,
    price: '1.00',
    uom: 'kg',
    minQty: '1',
    vat: 5,
    vaT_Amount: 0,
    conCatName: line.reqCategory,
  }));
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
