// Completing a collector's order: the capture rules and weight limit, the photo and video uploads,
// the stored-video registration (the AI video check itself is in `mediaChecks.mjs`) and clean-up, the material submission with its
// over-weight verdict and the review request. State lives under `state.orderCompletion`: the next
// media id, the orders whose over-weight entry a supervisor has accepted.

import { completeOrder } from '../orderProgress.mjs';

const MAX_WEIGHT = 15;

function store(state) {
  state.orderCompletion ??= { nextMediaId: 500, reviewed: new Set() };
  return state.orderCompletion;
}

function filePart(body) {
  return Array.isArray(body) ? body.find((part) => part && part.filename) : undefined;
}

// The stand-in keeps no uploaded file: each upload is served as the sample file of its kind.
const SAMPLE_MEDIA = {
  photo: '{origin}/fixtures/material-photo.png',
  video: '{origin}/fixtures/sample.webm',
};

/** An upload of `kind` ("photo" or "video"), remembered by its id with the order it was sent for. */
function mediaUpload(kind) {
  return ({ state, body, query, envelope }) => {
    const part = filePart(body);
    if (!part || !part.size) return envelope(null, { code: '400', message: 'No file was sent' });
    const id = store(state).nextMediaId++;
    (store(state).media ??= {})[id] = { kind, reqId: Number(query.ReqId), address: SAMPLE_MEDIA[kind] };
    return envelope([{ id: String(id), fileName: part.filename }]);
  };
}

/** The address of an uploaded photo or video by its id ("{origin}" for the address asked from). */
export function uploadedMedia(state, id) {
  return state.orderCompletion?.media?.[Number(id)] ?? null;
}

/** An order's own capture rules and weight limit (the weighing sample order), if it has them. */
function orderRules(state, reqId) {
  const rules = state.data.weighing?.orderRules?.[String(reqId ?? '')];
  return rules && typeof rules === 'object' ? rules : null;
}

function total(lines) {
  return (Array.isArray(lines) ? lines : []).reduce((sum, line) => sum + (Number(line?.qty) || 0), 0);
}

const COMPLETION_ANSWERS = ['200', 'Notification', 'ValidationNotification'];

function submission({ state, body, envelope }) {
  const reqId = body?.reqId;
  const chosen = store(state).answers?.[String(reqId)];
  if (chosen === 'Notification' || chosen === 'ValidationNotification') {
    return envelope({
      responseStatus: chosen,
      responseMessage: 'The weight is above the limit for this order',
    });
  }
  const weight = total(body?.reqDetailCategorylist ?? body?.requestLinesDTOs);
  const limit = orderRules(state, reqId)?.maxWeight ?? MAX_WEIGHT;
  if (chosen !== '200' && weight > limit && !store(state).reviewed.has(reqId)) {
    return envelope({
      responseStatus: 'ValidationNotification',
      responseMessage: 'The weight is above the limit for this order',
    });
  }
  completeOrder(state, reqId, body?.reqDetailCategorylist ?? body?.requestLinesDTOs ?? [], {
    videos: Array.isArray(body?.s3VideoUrlList) ? body.s3VideoUrlList.map(String) : [],
    weighingType: typeof body?.WeighingType === 'string' ? body.WeighingType : null,
  });
  return envelope({ code: '200', responseMessage: 'Saved', responseStatus: 'Success' });
}

export const routes = {
  'GET /api/RequestOrderDetails/RequestsCheckTime': ({ state, query, envelope }) =>
    envelope(
      orderRules(state, query.requestId) ?? {
        isCrossTime: false,
        IsAIImage: 0,
        IsAIVideo: 1,
        ImageCapture: 'true',
        VideoCapture: true,
        isAIObjectDeduction: false,
        delayReasons: [
          { id: 1, description: 'Traffic', ar_Description: 'ازدحام', isActive: true, isDelete: false },
        ],
      },
    ),
  'POST /api/RequestDetails/RequestCheckingWeight': ({ state, body, envelope }) =>
    envelope(String(orderRules(state, body?.reqId)?.maxWeight ?? MAX_WEIGHT)),
  'POST /api/RequestOrderDetails/AddRequestS3MultiImageUpload': mediaUpload('photo'),
  'POST /api/RequestOrderDetails/AddRequestS3VideoUpload': mediaUpload('video'),
  'POST /api/RequestOrderDetails/AddRequestS3VideoUploadPath': ({ state, envelope }) =>
    envelope([{ id: String(store(state).nextMediaId++) }]),
  'GET /api/RequestOrderDetails/AddRequestS3VideoUploadPathDelete': ({ envelope }) => envelope(null),
  'POST /api/RequestOrderDetails/SoftDeleteRequestMedia': ({ envelope }) => envelope(null),
  'POST /api/RequestOrderDetails/AddRequestDetails': submission,
  'POST /api/RequestOrderDetails/InsertReqDetailSubCategoriesByInvoiceForContractCollector': submission,
  'POST /api/RequestDetails/RequestOverWeight': ({ envelope }) =>
    envelope(null, { message: 'Review request sent to your supervisor' }),
};

export const controls = {
  // How the next submissions of an order are answered: "200", "Notification" or
  // "ValidationNotification"; anything else goes back to the weight-limit rule.
  'POST /__test/completionAnswer': ({ state, body, fail }) => {
    const answers = (store(state).answers ??= {});
    const reqId = String(body?.reqId ?? '');
    if (reqId === '') fail('body must be { "reqId", "answer" }');
    if (COMPLETION_ANSWERS.includes(body?.answer)) answers[reqId] = body.answer;
    else delete answers[reqId];
    return { ok: true };
  },
  // A supervisor accepts the over-weight entry of an order: its next submission is saved.
  'POST /__test/acceptOverWeight': ({ state, body }) => {
    store(state).reviewed.add(body?.reqId);
    return { ok: true };
  },
};
