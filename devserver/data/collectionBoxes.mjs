// The supervisor's collection boxes: the machines each drop-box collector of the sample world
// serves, by mode (1 active, 2 under maintenance, 3 out of service), their checklists and their
// week. Tomas Reyes (1012) has twelve active machines, one under maintenance and none out of
// service; CBX12 is low on bags and reports a door jam. Samir Khan (1004) serves the three boxes
// of his drop-box tasks. Dates count from today.
const pad = (n) => String(n).padStart(2, '0');

function at(dayOffset, hour, minute = 0) {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

function machine(machineId, modeId, name, [latitude, longitude], extra = {}) {
  return {
    modeId,
    bagDefaultKg: 15,
    isOnline: modeId === 1,
    bin: 30 + ((machineId * 7) % 60),
    temp: 31,
    battery: 95 - ((machineId * 5) % 40),
    isBackDoorOpen: false,
    addressLine: `${name}, Riverton`,
    latitude,
    longitude,
    totalBags: 50,
    balanceBags: 30,
    userBags: 20,
    totalPrints: 100,
    balancePrints: 60,
    usedPrints: 40,
    bagWarningLevel: 5,
    printWarningLevel: 10,
    machineId,
    machineName: name,
    manufacturer: 'Korva',
    modelName: 'RVM Compact',
    modelNumber: 'RVM-200',
    errorCode: null,
    errorDescription: null,
    installationDate: at(-400, 9),
    warrantyExpiryDate: at(330, 9),
    lastMaintenanceDate: at(-12, 10, 30),
    lastPickupDate: at(-1, 16, 15),
    ...extra,
  };
}

const STREETS = [
  'Harbour Road',
  'North Gate',
  'Hill Park',
  'Station Square',
  'Elm Avenue',
  'Canal Walk',
  'Market Lane',
  'Bridge Street',
  'Oak Close',
  'Pier Road',
  'Garden Row',
];

const tomas = [
  ...STREETS.map((street, i) => machine(i + 1, 1, `${street} Box`, [24.69 + i * 0.004, 46.66 + i * 0.003])),
  machine(12, 1, 'Depot Street Box', [24.7136, 46.6753], {
    balanceBags: 2,
    bagWarningLevel: 3,
    errorCode: 7,
    errorDescription: 'Door jam',
  }),
  machine(13, 2, 'Riverside Box', [24.741, 46.701], { isOnline: false }),
];

/** Tomas Reyes's machines by id: their names, addresses and places. */
export const TOMAS_MACHINES = Object.freeze(
  Object.fromEntries(
    tomas.map((m) => [
      m.machineId,
      Object.freeze({ name: m.machineName, address: m.addressLine, at: [m.latitude, m.longitude] }),
    ]),
  ),
);

// Samir Khan's twelve machines: nine active (one without a name), two under maintenance (CBX52
// at a 91 % fill, with a year of checklists) and one out of service.
export const SAMIR_MACHINES = [
  [41, 1, 'Mill Park Box', [24.7042, 46.7185]],
  [42, 1, 'Old Market Box', [24.7169, 46.6781]],
  [43, 3, 'River Gate Box', [24.7302, 46.6772], { isOnline: false }],
  [44, 1, 'Palm Court Box', [24.7081, 46.6903]],
  [45, 1, 'Tower Walk Box', [24.7125, 46.6951]],
  [46, 1, 'School Lane Box', [24.7188, 46.7012]],
  [47, 1, 'Fountain Square Box', [24.7214, 46.7057]],
  [48, 1, 'Library Corner Box', [24.7247, 46.7101]],
  [49, 1, 'Souq Gate Box', [24.7263, 46.7144]],
  [50, 1, null, [24.7291, 46.7188]],
  [51, 2, 'Clinic Road Box', [24.7322, 46.7233], { isOnline: false }],
  [52, 2, 'Depot Lane Box', [24.7355, 46.7279], { bin: 91, battery: 64 }],
];

const samir = SAMIR_MACHINES.map(([id, mode, name, position, extra = {}]) => {
  const row = machine(id, mode, name ?? 'Box', position, {
    addressLine: `${10 + id} Depot Lane, Riverton`,
    ...extra,
  });
  if (name === null) delete row.machineName;
  return row;
});

const POINTS = [
  'Screen is clean',
  'Printer prints',
  'Back door closes',
  'Bin sensor reads',
  'Bag roll fitted',
];

/** Twelve weekly checklists of CBX52, newest first; the third found its back door not closing. */
const depotLaneChecklists = Array.from({ length: 12 }, (_, week) => ({
  submissionId: 5201 + week,
  submittedDate: at(-1 - week * 7, 9, 30),
  fullName: 'Samir Khan',
  roleName: 'Dropbox Collector',
  overallNote: week === 2 ? 'Back door hinge is loose.' : '',
  checklistItems: POINTS.map((itemText, i) => ({
    responseId: 52_000 + week * 10 + i,
    itemText,
    category: 'Machine',
    isWorking: !(week === 2 && i === 2),
    createdDate: at(-1 - week * 7, 9, 30),
  })),
}));

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export default () => ({
  machinesByCollector: { 1012: tomas, 1004: samir },
  photos: { 1004: 'assets/samples/profile.png' },
  // The drop-box collector's own view of a machine's checklists, and of the process checklists
  // they filled in at their boxes.
  checklistsByMachine: { 52: depotLaneChecklists },
  processChecklists: {
    1004: [
      {
        userId: 1004,
        machineId: 41,
        machineName: 'Mill Park Box',
        lastMaintenanceDate: at(-12, 10, 30),
        lastPickupDate: at(-1, 16, 15),
        orderPickupSeq: 'OP-7030',
        overallNote: 'Emptied, bags sealed.',
        createdAt: at(0, 9, 10),
        items: [{ responseId: 1, checkListId: 1, description: 'Bags sealed', isDone: true }],
      },
    ],
  },
  checklists: [
    {
      submissionId: 801,
      submittedDate: at(-1, 9, 20),
      fullName: 'Tomas Reyes',
      roleName: 'Dropbox Collector',
      overallNote: 'Door needs a new hinge.',
      checklistItems: [
        { responseId: 1, itemText: 'Screen is clean', isWorking: true, createdDate: at(-1, 9, 20) },
        { responseId: 2, itemText: 'Printer prints', isWorking: true, createdDate: at(-1, 9, 20) },
        { responseId: 3, itemText: 'Back door closes', isWorking: false, createdDate: at(-1, 9, 20) },
      ],
    },
    {
      submissionId: 802,
      submittedDate: at(-8, 8, 45),
      fullName: 'Samir Khan',
      roleName: 'Dropbox Collector',
      checklistItems: [
        { responseId: 4, itemText: 'Bin sensor reads', isWorking: true, createdDate: at(-8, 8, 45) },
      ],
    },
  ],
  schedule: DAYS.map((dayOfWeek) =>
    dayOfWeek === 'Friday'
      ? { dayOfWeek, startTime: null, endTime: null, isWorkingDay: false }
      : { dayOfWeek, startTime: '08:00 AM', endTime: '10:00 PM', isWorkingDay: true },
  ),
});
