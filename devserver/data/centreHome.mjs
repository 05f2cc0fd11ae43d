// The collection centres' homes in the sample world (centre 1003, and 9102, which weighs on a
// scale): their profiles with English and Arabic names and a week of business hours, today's
// figures, the collection-box and sorting counts, and the answers of the three checks. `/__test/centreHome` changes any of them.
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

function week() {
  return DAYS.map((day, index) =>
    index < 5
      ? {
          day,
          isWorkingDay: 1,
          slots: [{ dayOfWeekIndex: index, startTime: '09:00 AM', endTime: '05:00 PM' }],
        }
      : { day, isWorkingDay: 0, slots: [] },
  );
}

export default () => ({
  profiles: {
    1003: {
      userId: 1003,
      fullName: 'Riverton Collection Centre',
      firstName: 'Riverton',
      lastName: 'Collection Centre',
      arFirstName: 'ريفرتون',
      arLastName: 'مركز التجميع',
      userName: 'riverton.collection.centre',
      phone: '9876500003',
      email: 'centre@velmora.example',
      zone: 'North',
      area: 'Depot',
      cityName: 'Riverton',
      districtName: 'Harbour',
      address1: '1 Depot Street, Riverton',
      profileImageUrl: null,
      createdDateTime: '2025-03-01T09:00:00',
      updatedDateTime: '2026-11-20T09:00:00',
      deviceId: null,
      notificationToken: null,
      appVersion: '1.4.2+37',
      businessHours: [],
      groupedBusinessHours: week(),
    },
    9102: {
      userId: 9102,
      fullName: 'Olaya Collection Centre',
      firstName: 'Olaya',
      lastName: 'Collection Centre',
      arFirstName: 'العليا',
      arLastName: 'مركز التجميع',
      userName: 'olaya.collection.centre',
      phone: '9876508102',
      email: 'olaya@velmora.example',
      zone: 'North',
      area: 'Olaya',
      cityName: 'Riverton',
      districtName: 'Olaya',
      address1: '5 Olaya Street, Riverton',
      profileImageUrl: null,
      createdDateTime: '2025-06-01T09:00:00',
      updatedDateTime: '2026-11-20T09:00:00',
      deviceId: null,
      notificationToken: null,
      appVersion: '1.4.2+37',
      businessHours: [],
      groupedBusinessHours: week(),
    },
  },
  progress: {
    // The Olaya centre starts its day with nothing received.
    9102: {
      completedRequests: 0,
      totalAmt: 0,
      totalQty: 0,
      pendingRequests: 0,
      rejectedRequests: 0,
      enableLogout: true,
      currencyName: 'Saudi Riyal',
      currencyCode: 'SAR',
      currencySymbol: 'SR',
      countryCode: 'SA',
    },
    1003: {
      completedRequests: 9,
      totalAmt: 1250.5,
      totalQty: 340.25,
      pendingRequests: 4,
      rejectedRequests: 1,
      enableLogout: true,
      currencyName: 'Saudi Riyal',
      currencyCode: 'SAR',
      currencySymbol: 'SR',
      countryCode: 'SA',
    },
  },
  // Set by a test only: the centre's box counts otherwise follow its box tasks (`data/boxTasks.mjs`).
  boxCounts: {},
  // When set for a centre, its sorting counts as given instead of those of its sorts.
  sortingCounts: {},
  // Each check answers its flag (true or false), `data` null ("null") or a failure ("fail").
  checks: { businessHours: true, sort: true, collectionBox: true },
  // When set, the centre's task counts as given instead of those of its delivery orders.
  taskCounts: null,
  savedWeeks: [],
});
