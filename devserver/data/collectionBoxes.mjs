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

const samir = [
  machine(41, 1, 'Mill Park Box', [24.7042, 46.7185]),
  machine(42, 1, 'Old Market Box', [24.7169, 46.6781]),
  machine(43, 3, 'River Gate Box', [24.7302, 46.6772], { isOnline: false }),
];

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export default () => ({
  machinesByCollector: { 1012: tomas, 1004: samir },
  photos: { 1004: 'assets/samples/profile.png' },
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
