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

export const routes = {
  'GET /api/VelmoraQuorin/GetAllWeighingMachinesAsync': ({ state, envelope }) =>
    envelope(Array.isArray(weighing(state).machines) ? weighing(state).machines : []),

  // Accounts without an entry weigh by machine.
  'POST /api/VelmoraQuorin/GetUserWeighingMachineStatusAsync': ({ state, query, envelope }) => {
    const status = weighing(state).userWeighingStatus?.[text(query.Userid)];
    return envelope({ userWeighingMachine: typeof status === 'boolean' ? status : true });
  },

  'POST /api/RequestOrderDetails/GetCategoriesList': ({ state, query, envelope }) => {
    const lines = weighing(state).orderCategories?.[text(query.reqid)];
    if (!Array.isArray(lines))
      return envelope(null, { code: '404', message: 'No categories for this order' });
    return envelope({ responseMessage: 'Success', categoriesList: lines });
  },
};
