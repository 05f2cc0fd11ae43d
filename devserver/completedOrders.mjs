// The rows the collector's completed and hand-over lists show for an order weighed in this run:
// the sample order with its submitted bags and total weight, in the shape of the sample
// completed orders (`data/handover.mjs`).

import { completedOrders, weighedOf } from './orderProgress.mjs';
import { uploadedMedia } from './routes/orderCompletion.mjs';

const round = (n) => Math.round(n * 1000) / 1000;

/** The addresses of the uploads `ids` names, of `kind`; links the bag carries itself come after. */
function mediaLinks(state, ids, kind, links) {
  const found = (Array.isArray(ids) ? ids : [])
    .map((id) => uploadedMedia(state, id))
    .filter((m) => m?.kind === kind)
    .map((m) => m.address);
  // A path on the phone names no file here: only web addresses are kept.
  const own = (Array.isArray(links) ? links : []).filter(
    (l) => typeof l === 'string' && /^https?:\/\//.test(l),
  );
  return [...new Set([...found, ...own])];
}

/** The bag's videos as its phone uploaded them: addresses only, not the paths on the phone. */
function uploadedVideos(bag) {
  const links = [bag?.videoUrl, ...(Array.isArray(bag?.bagVideoLink) ? bag.bagVideoLink : [])];
  return links.filter((link) => typeof link === 'string' && /^https?:\/\//.test(link));
}

function bagsOf(state, line, reqDetId, material) {
  const bags = Array.isArray(line?.bags) && line.bags.length > 0 ? line.bags : [{ weight: line?.qty }];
  return bags.map((bag, index) => ({
    reqDetId,
    bagId: Number(bag?.bagNo) || index + 1,
    bagName: typeof bag?.bagName === 'string' && bag.bagName ? bag.bagName : `Bag ${index + 1}`,
    rCategoryName: material,
    collectorQty: Number(bag?.weight) || 0,
    bagImageLink: mediaLinks(state, bag?.imageIds, 'photo', bag?.bagImageLink),
    bagVideoLink: mediaLinks(state, bag?.videoIds, 'video', uploadedVideos(bag)),
  }));
}

/** The order as the lists show it once weighed; `stage` "Completed" or "Collected". */
export function weighedRow(state, order, stage) {
  const weighed = weighedOf(state, order.reqId) ?? { lines: [], at: '' };
  const details = weighed.lines.map((line) => {
    const reqDetId = Number(line?.reqDetId) || order.reqId * 10;
    const source =
      (order.requestDetails ?? []).find((d) => d.reqDetID === reqDetId) ?? order.requestDetails?.[0];
    // The material as weighed: the category the collector chose on the scale.
    const weighedAs =
      typeof line?.catName === 'string' && line.catName.trim() !== '' ? line.catName.trim() : null;
    return {
      reqDetID: reqDetId,
      reqId: order.reqId,
      reqCategory: source?.reqCategory ?? order.reqCategory,
      arReqCategory: source?.arReqCategory ?? order.arReqCategory,
      qty: 0,
      uom: 'kg',
      requestDetailReqDetail_SubCategories_Dtos: bagsOf(
        state,
        line,
        reqDetId,
        weighedAs ?? source?.reqCategory ?? order.reqCategory,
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
    s3ImageUrlList: [
      ...new Set(
        details.flatMap((d) => d.requestDetailReqDetail_SubCategories_Dtos.flatMap((b) => b.bagImageLink)),
      ),
    ],
    s3VideoUrlList: [
      ...new Set([
        ...(weighed.videos ?? []),
        ...details.flatMap((d) => d.requestDetailReqDetail_SubCategories_Dtos.flatMap((b) => b.bagVideoLink)),
      ]),
    ],
  };
}

/** The collector's orders weighed in this run, newest first, as `stage` rows. */
export function weighedRows(state, userId, stage) {
  return completedOrders(state, userId).map((order) => weighedRow(state, order, stage));
}
