// The quantities a collection centre records of the delivery orders it accepted: the material
// catalogue, the centre's payment methods, a pickup's quantities and a direct delivery's
// quantities and closing. A recorded order moves to the centre's (and its collector's) completed
// orders. `POST /__test/centreQuantities/payments` with { paymentTypes: ["digital", …] } changes
// the payment methods offered (an empty list: none).
import { tokenUserId } from '../sessions.mjs';
import { personById } from '../data/world.mjs';
import { announceCentreCounts } from './centreOrders.mjs';
import { awaitSorting } from './sorting.mjs';

const CURRENCY = 'SAR';

/**
 * Ids and prices are texts: code that compares an id with a request's number must convert one of
 * them, and `receivedLines` turns the price into a number before multiplying.
 */
const material = (id, name, arName, price) => ({
  id,
  rCategory: name,
  conRCategory: name,
  arCategory: arName,
  categoryID: id,
  catName: name,
  conCatName: name,
  uom: 'kg',
  qty: '0',
  minQty: '1',
  price,
  vat: 0.15,
  vaT_Amount: 0.0,
  quoteTime: '2026-01-01T00:00:00',
});

/**
 * Order matters, because `materialNamed` takes the first match: a line named "plastic PET bottle"
 * is priced as PET bottle, not as Plastic. The name "Mixed Materials" must stay, since the
 * fallback looks it up.
 */
const CATALOGUE = [
  material('30', 'PET bottle', 'قوارير بلاستيك', '0.90'),
  material('31', 'Plastic', 'بلاستيك', '0.80'),
  material('32', 'Card board', 'كرتون', '0.50'),
  material('33', 'Paper', 'ورق', '0.60'),
  material('34', 'Mixed Materials', 'مواد مختلطة', '0.30'),
];

/** The signed-in collection centre, or null. */
function caller(headers) {
  const auth = typeof headers.authorization === 'string' ? headers.authorization : '';
  // The seven characters dropped are "Bearer " with its space. A token alone is not enough: the
  // person must have the role BUYR, so a collector's token also ends as null and is answered with
  // 401.
  const id = auth.startsWith('Bearer ') ? Number(tokenUserId(auth.slice(7))) : null;
  return id !== null && personById(id)?.role === 'BUYR' ? id : null;
}

const refused = (envelope) => envelope(null, { code: '401', message: 'Not signed in', httpStatus: 401 });
const invalid = (envelope, message) => envelope(null, { code: '400', message, httpStatus: 400 });

const isInt = (value) => Number.isInteger(value);
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Refuses extra keys but lets missing ones pass, so each route must still check the fields it
 * requires. Anything but a plain object, arrays included, gives false.
 */
const hasOnly = (value, keys) => isObject(value) && Object.keys(value).every((key) => keys.includes(key));

function world(state) {
  // Created on first use and kept in the shared state. `directUpdated` links two routes:
  // `UpdateQtyForDirectRequest` adds an invoice number and `DirectRequestStatusUpdate` requires
  // it.
  state.data.centreQuantities ??= { paymentTypes: ['cash', 'digital'], directUpdated: [] };
  return state.data.centreQuantities;
}

/** The centre's accepted order `invoiceId`, with the stage lists that hold it. */
function acceptedOrder(state, invoiceId, centreId) {
  // Orders are stored per collector, so a centre's order can be in any collector's lists. The
  // number alone does not identify it, so the buyer must match too, compared as text because rows
  // may hold the id as a string. The lists are returned with the row so that `complete` can move
  // it.
  for (const lists of Object.values(state.data.deliveryOrders?.byCollector ?? {})) {
    const row = (lists.ACCEPTED ?? []).find(
      (r) => r.invoiceId === invoiceId && String(r.buyerID) === String(centreId),
    );
    if (row) return { lists, row };
  }
  return null;
}

const today = () => {
  // The local day, zero-padded, because the completed-orders route compares `completedOn` with its
  // period as plain text.
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

const money = (n) => (Math.round(n * 100) / 100).toFixed(2);

/** The catalogue's material of a line's name (its category, or one named in it), else mixed ones. */
function materialNamed(name) {
  // The suffix from "_ab-" on is cut before matching: "Glass_AB-DO-33" becomes "glass", which
  // matches no entry and so falls back to the mixed materials.
  const key = String(name ?? '')
    .toLowerCase()
    .replace(/_ab-.*$/, '')
    .trim();
  // Matching works both ways, so "PET" finds "PET bottle". The empty key is excluded first, since
  // every string contains the empty one and a nameless line would be priced as the first entry.
  const named = (m) =>
    key !== '' && (key.includes(m.rCategory.toLowerCase()) || m.rCategory.toLowerCase().includes(key));
  return CATALOGUE.find(named) ?? CATALOGUE.find((m) => m.rCategory === 'Mixed Materials');
}

/**
 * The order's lines as the centre received them: one per entry it typed a quantity for. An entry
 * names the collector's line by its request detail, or a material of the catalogue; the line keeps
 * its request order, bags and media (the first line's where the collector weighed no such
 * material) and is priced from the catalogue.
 */
function receivedLines(row, typed) {
  const declared = Array.isArray(row.requestLines) ? row.requestLines : [];
  // Entries of zero are dropped before the map, so `index` counts the kept entries, not the typed
  // ones.
  return typed
    .filter((l) => Number(l.buyerQty) > 0)
    .map((l, index) => {
      // `categoryID` has two meanings: the `reqDetId` of a line the collector declared, tried
      // first, or else a catalogue id. A declared line is priced by its name, an added material by
      // its id.
      const line = declared.find((d) => Number(d.reqDetId) === l.categoryID);
      const item = line
        ? materialNamed(line.rCategory)
        : CATALOGUE.find((m) => m.id === String(l.categoryID));
      const name = line?.rCategory ?? item?.rCategory ?? declared[index]?.rCategory ?? '';
      // Media and request order come from the entry's own line, then from a declared line of the
      // same name. The collector's first line is lent to the first entry alone, so its photos are
      // not repeated on each added material.
      const source =
        line ?? declared.find((d) => d.rCategory === name) ?? (index === 0 ? declared[0] : undefined);
      const qty = Number(l.buyerQty);
      // The source is spread first so that the centre's figures replace the collector's. For
      // example, 6.5 kg typed against a PET line at 0.90 gives "5.85"; with no catalogue item the
      // price counts as 0.
      return {
        ...(source ?? { reqSeq: declared[0]?.reqSeq ?? '', uom: 'kg' }),
        rCategory: name,
        qty,
        buyerQty: qty,
        collectorQty: source?.collectorQty ?? 0,
        amount: money(qty * Number(item?.price ?? 0)),
      };
    });
}

/** The order moves to the completed ones of its collector and the centre, completed today. */
function complete(state, { lists, row }) {
  // The row must be the very object in the list, as `acceptedOrder` returns it: for a copy
  // `indexOf` would give -1 and the splice would remove the last order instead.
  lists.ACCEPTED.splice(lists.ACCEPTED.indexOf(row), 1);
  lists.COMPLETED ??= [];
  lists.COMPLETED.unshift(row);
  row.changeStatus = 'Completed';
  row.flowStatus = 'Completed';
  row.buyerStatus = 'Completed';
  // The completed-orders route selects by this day; a row without it falls in no period.
  row.completedOn = today();
  // Comes after the move because the counts are taken from the lists again; announced earlier,
  // they would still include this order as pending.
  announceCentreCounts(state, row.buyerID);
}

export const routes = {
  'POST /api/Category/GetAllMaterialCategories': ({ headers, body, envelope }) => {
    if (caller(headers) === null) return refused(envelope);
    const b = body ?? {};
    const ids = ['cityId', 'zoneId', 'districtId'];
    // All four keys must be present: a missing `reqDetId` is neither null nor a text of digits.
    // Zero is a valid id here.
    if (
      !hasOnly(b, [...ids, 'reqDetId']) ||
      !ids.every((key) => isInt(b[key])) ||
      !(b.reqDetId === null || (typeof b.reqDetId === 'string' && /^\d+$/.test(b.reqDetId)))
    )
      return invalid(envelope, 'cityId, zoneId, districtId and reqDetId are required');
    return envelope(CATALOGUE);
  },

  'GET /api/DeliveryOrderDetails/GetActivePaymentMethod': ({ state, headers, envelope }) => {
    if (caller(headers) === null) return refused(envelope);
    // Ids follow the position in the list and the first method is the default, so changing the
    // order changes both.
    return envelope(
      world(state).paymentTypes.map((paymentType, i) => ({ id: i + 1, paymentType, isDefault: i === 0 })),
    );
  },

  'POST /api/DeliveryOrderDetails/InsertSubCategoriesByCollectionCenter': ({
    state,
    headers,
    body,
    envelope,
  }) => {
    if (caller(headers) === null) return refused(envelope);
    const b = body ?? {};
    const lines = Array.isArray(b.subCategories) ? b.subCategories : null;
    // Quantities must be texts with at most two decimals and no sign: "12.34" passes, "12.345" and
    // "-1" do not. `isSortEnable` may be null but not left out.
    if (
      !hasOnly(b, ['invoiceID', 'subCategories', 'collectorQty', 'isSortEnable']) ||
      !isInt(b.invoiceID) ||
      typeof b.collectorQty !== 'number' ||
      !(b.isSortEnable === null || typeof b.isSortEnable === 'boolean') ||
      !lines ||
      lines.length === 0 ||
      !lines.every(
        (l) =>
          hasOnly(l, ['categoryID', 'buyerQty']) &&
          isInt(l.categoryID) &&
          typeof l.buyerQty === 'string' &&
          /^\d+(\.\d{1,2})?$/.test(l.buyerQty),
      )
    )
      return invalid(envelope, 'The quantities have unexpected fields');
    // Looks among accepted orders only, so sending the same quantities twice gives 404 the second
    // time, the first having moved the order to the completed ones.
    const found = acceptedOrder(state, b.invoiceID, caller(headers));
    if (!found || found.row.recType === 'Direct')
      return envelope(null, { code: '404', message: 'No accepted pickup with this invoice' });
    // What the centre received replaces what the collector declared, priced in the centre's currency.
    found.row.requestLines = receivedLines(found.row, lines);
    found.row.currencyCode = CURRENCY;
    complete(state, found);
    if (b.isSortEnable === true) {
      // The sum is rounded to two decimals because adding fractions in binary leaves a remainder:
      // 0.1 + 0.2 gives 0.30000000000000004.
      const received = lines.reduce((sum, l) => sum + Number(l.buyerQty), 0);
      awaitSorting(state, caller(headers), found.row, Math.round(received * 100) / 100);
    }
    return envelope('Quantity updated', { message: 'Quantity updated' });
  },

  'POST /api/DeliveryOrderDetails/UpdateQtyForDirectRequest': ({ state, headers, body, envelope }) => {
    if (caller(headers) === null) return refused(envelope);
    const b = body ?? {};
    const ints = ['invoiceID', 'invoiceLineID', 'reqDetId', 'redeemOption'];
    const lines = Array.isArray(b.subCategories) ? b.subCategories : null;
    // Comparing the two booleans ties the fields together: option 1 needs a `paymentMode`, option
    // 2 must come without one. `categoryID` may be a number or a text, since it is compared as
    // text.
    if (
      !hasOnly(b, [...ints, 'subCategories', 'paymentMode']) ||
      !ints.every((key) => isInt(b[key])) ||
      ![1, 2].includes(b.redeemOption) ||
      !(b.paymentMode === undefined || ['cash', 'digital'].includes(b.paymentMode)) ||
      (b.redeemOption === 1) !== (b.paymentMode !== undefined) ||
      !lines ||
      lines.length === 0 ||
      !lines.every(
        (l) =>
          hasOnly(l, ['categoryID', 'qty']) &&
          CATALOGUE.some((m) => m.id === String(l.categoryID)) &&
          typeof l.qty === 'string' &&
          /^\d+(\.\d{1,2})?$/.test(l.qty.trim()),
      )
    )
      return invalid(envelope, 'The quantities have unexpected fields');
    const found = acceptedOrder(state, b.invoiceID, caller(headers));
    // The request must name the order's first line by both its ids. With no order found this is
    // undefined, and the check below answers 404.
    const line = found?.row.requestLines?.[0];
    if (
      !found ||
      found.row.recType !== 'Direct' ||
      line?.id !== b.invoiceLineID ||
      line?.reqDetId !== b.reqDetId
    )
      return envelope(null, { code: '404', message: 'No accepted direct delivery with this line' });
    // The order stays accepted at this point; `DirectRequestStatusUpdate` completes it.
    world(state).directUpdated.push(b.invoiceID);
    return envelope(null, { message: 'Quantities recorded for the requester' });
  },

  'POST /api/DeliveryOrderDetails/DirectRequestStatusUpdate': ({ state, headers, body, envelope }) => {
    if (caller(headers) === null) return refused(envelope);
    const b = body ?? {};
    if (!hasOnly(b, ['invoiceID', 'userID']) || !isInt(b.invoiceID) || !isInt(b.userID))
      return invalid(envelope, 'invoiceID and userID are required');
    // The centre comes from the token; the body's `userID` is the requester's. An unknown order,
    // another requester and unrecorded quantities all get the same 409, and so does closing a
    // second time.
    const found = acceptedOrder(state, b.invoiceID, caller(headers));
    if (!found || found.row.requestorID !== b.userID || !world(state).directUpdated.includes(b.invoiceID))
      return envelope(null, { code: '409', message: 'The quantities of this delivery are not recorded' });
    complete(state, found);
    return envelope(null, { message: 'Delivery closed' });
  },
};

export const controls = {
  'POST /__test/centreQuantities/payments': ({ state, body, fail }) => {
    const types = body?.paymentTypes;
    if (!Array.isArray(types) || !types.every((t) => typeof t === 'string'))
      fail('paymentTypes must be texts');
    // Replaces the whole list; an empty one passes the check, as `every` is true for it.
    world(state).paymentTypes = [...types];
    return { ok: true };
  },
};
