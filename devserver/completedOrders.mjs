// The rows the collector's completed and hand-over lists show for an order weighed in this run:
// the sample order with its submitted bags and total weight, in the shape of the sample
// completed orders (`data/handover.mjs`).

import { completedOrders, weighedOf } from './orderProgress.mjs';

const round = (n) => Math.round(n * 1000) / 1000;

function bagsOf(line, reqDetId, material) {
  const bags = Array.isArray(line?.bags) && line.bags.length > 0 ? line.bags : [{ weight: line?.qty }];
  return bags.map((bag, index) => ({
    reqDetId,
    bagId: Number(bag?.bagNo) || index + 1,
    bagName: typeof bag?.bagName === 'string' && bag.bagName ? bag.bagName : `Bag ${index + 1}`,
    rCategoryName: material,
    collectorQty: Number(bag?.weight) || 0,
    bagImageLink: [],
    bagVideoLink: [],
  }));
}

/** The order as the lists show it once weighed; `stage` "Completed" or "Collected". */
export function weighedRow(state, order, stage) {
  const weighed = weighedOf(state, order.reqId) ?? { lines: [], at: '' };
  const details = weighed.lines.map((line) => {
    const reqDetId = Number(line?.reqDetId) || order.reqId * 10;
    const source =
      (order.requestDetails ?? []).find((d) => d.reqDetID === reqDetId) ?? order.requestDetails?.[0];
    return {
      reqDetID: reqDetId,
      reqId: order.reqId,
      reqCategory: source?.reqCategory ?? order.reqCategory,
      arReqCategory: source?.arReqCategory ?? order.arReqCategory,
      qty: 0,
      uom: 'kg',
      requestDetailReqDetail_SubCategories_Dtos: bagsOf(
        line,
        reqDetId,
        source?.reqCategory ?? order.reqCategory,
      ),
    };
  });
  const totalQty = round(
    details
      .flatMap((d) => d.requestDetailReqDetail_SubCategories_Dtos)
      .reduce((s, b) => s + b.collectorQty, 0),
  );
  return {
    ...order,
    changeStatus: stage,
    flowStatus: stage === 'Completed' ? 'Completed' : 'Hand over to a collection centre',
    reqStatus: stage.toUpperCase(),
    isNavigate: 2,
    pickupDate: `${weighed.at}Z`,
    cityId: order.cityId ?? 11,
    callcenter: '0114000000',
    operationNo: '0555000000',
    totalQty,
    requestDetails: details,
    s3ImageUrlList: [],
    s3VideoUrlList: [],
  };
}

/** The collector's orders weighed in this run, newest first, as `stage` rows. */
export function weighedRows(state, userId, stage) {
  return completedOrders(state, userId).map((order) => weighedRow(state, order, stage));
}
