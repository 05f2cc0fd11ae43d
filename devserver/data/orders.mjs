// Sample request orders of the stand-in: open orders offered to the sample collector (1001),
// enough to fill more than one page of 50, and the orders his board holds for today: REQ-501,
// REQ-502, REQ-507 and REQ-508 assigned to him (accepted before the run starts, see
// `collectorHomeState.mjs`) and REQ-504 left incomplete.

const STREETS = ['King Fahd Road', 'Olaya Street', 'Tahlia Street', 'Prince Sultan Road', 'Al Urubah Road'];
// Each street's district and the zone it lies in.
const DISTRICTS = [
  ['Olaya', 'Riverton North'],
  ['Olaya', 'Riverton North'],
  ['Tahlia', 'Riverton North'],
  ['Al Malaz', 'Riverton South'],
  ['Al Murabba', 'Riverton South'],
];
const NAMES = ['Layla Haddad', 'Omar Nasser', 'Sara Qasim', 'Yusuf Karim', 'Huda Salem', 'Khalid Amin'];
const CATEGORIES = [
  ['Plastic', 'بلاستيك'],
  ['Paper', 'ورق'],
  ['Metal', 'معادن'],
];

const pad = (n) => String(n).padStart(2, '0');

/** The local day `offset` days from today, as the app sends a day ("yyyy-MM-dd"). */
function day(offset) {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The sample collector's `index`th open order (0 is RO-5001). */
export function openOrder(index) {
  const reqId = 5001 + index;
  const domestic = index % 3 !== 2;
  const [category, arCategory] = CATEGORIES[index % CATEGORIES.length];
  const order = {
    requestorId: 7000 + index,
    reqId,
    reqSeq: `RO-${reqId}`,
    reqType: 'Pickup',
    recType: 'RO',
    reqDate: `${day(-1)}T09:${pad(index % 60)}:00`,
    scheduleDate: `${day(index % 4)}T00:00:00`,
    scheduleTime: `${pad(9 + (index % 8))}:00 - ${pad(10 + (index % 8))}:00`,
    reqCategory: category,
    arReqCategory: arCategory,
    changeStatus: 'Unassigned',
    flowStatus: 'Accept the order',
    reqStatus: 'UNASSIGNED',
    userMobile: `+96650000${String(1000 + index).slice(-4)}`,
    requestorName: NAMES[index % NAMES.length],
    address1: `${10 + index} ${STREETS[index % STREETS.length]}, Riverton`,
    districtName: DISTRICTS[index % STREETS.length][0],
    zoneName: DISTRICTS[index % STREETS.length][1],
    latitude: 24.7136 + ((index % 10) - 5) * 0.004,
    longitude: 46.6753 + ((index % 7) - 3) * 0.005,
    reqSubType: domestic ? 'Domestic Requestor' : 'Corporate Requestor',
    isNavigate: 0,
    delayInfo: index === 1 ? 'Requester asked for a later visit' : null,
    notes: index % 2 === 0 ? 'Ring the bell twice; the bags are by the gate.' : '',
    audioFile: index === 0 ? '/fixtures/order-5001/' : '',
    requestDetails: [
      { reqDetID: reqId * 10, reqId, reqCategory: category, arReqCategory: arCategory, qty: 5 },
    ],
    requestInstructions:
      index % 2 === 0
        ? [
            {
              id: 1,
              description: 'Separate glass from plastic',
              ar_Description: 'افصل الزجاج عن البلاستيك',
              isActive: true,
              img_Path:
                'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAG0lEQVR4nGNkaPjPQApgIkn1qIZRDaMahpIGAKNQAhBvs9CPAAAAAElFTkSuQmCC',
            },
            { id: 2, description: 'Use the side entrance', img_Path: '' },
          ]
        : [],
  };
  if (index === 4) {
    // An order whose position the back end does not know.
    delete order.latitude;
    delete order.longitude;
  }
  return order;
}

/**
 * One of the sample collector's board orders, scheduled today at `time` ("HH:mm - HH:mm"), with
 * the board's order number (`REQ-…`); `index` picks its requester, street and material as the
 * open orders do.
 */
function boardOrder(reqId, index, time, fields = {}) {
  const [category, arCategory] = CATEGORIES[index % CATEGORIES.length];
  return {
    ...openOrder(index),
    requestorId: 7100 + index,
    reqId,
    reqSeq: `REQ-${reqId}`,
    reqDate: `${day(-1)}T08:${pad(index)}:00`,
    scheduleDate: `${day(0)}T00:00:00`,
    scheduleTime: time,
    userMobile: `+96650001${String(1000 + index).slice(-4)}`,
    address1: `${20 + index} ${STREETS[index % STREETS.length]}, Riverton`,
    latitude: 24.7136 + (index - 3) * 0.003,
    longitude: 46.6753 + (index - 2) * 0.004,
    delayInfo: null,
    audioFile: '',
    requestDetails: [
      { reqDetID: reqId * 10, reqId, reqCategory: category, arReqCategory: arCategory, qty: 5 },
    ],
    ...fields,
  };
}

const INCOMPLETE = {
  changeStatus: 'Incompleted',
  flowStatus: 'Incompleted',
  reqStatus: 'INCOMPLETED',
};

export default () => ({
  open: { 1001: Array.from({ length: 55 }, (_, i) => openOrder(i)) },
  assigned: {
    1001: [
      boardOrder(501, 0, '09:00 - 10:00'),
      boardOrder(502, 1, '10:30 - 11:30'),
      boardOrder(507, 2, '17:45 - 18:45'),
      boardOrder(508, 3, '21:30 - 22:30'),
    ],
  },
  incompleted: { 1001: [boardOrder(504, 4, '13:00 - 14:00', INCOMPLETE)] },
});
