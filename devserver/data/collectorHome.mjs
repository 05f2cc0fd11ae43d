// The collector's home: profiles (the person and the collector of the sample world), collector
// types, services and the dashboard's counts, keyed by user id.
import sampleCollectors from './collectors.mjs';
import { personById, projectName } from './world.mjs';

function profile(userId, extra = {}) {
  const person = personById(userId);
  const collector = sampleCollectors().collectors.find((c) => c.userId === userId);
  return {
    userId,
    fullName: person.fullName,
    firstName: person.fullName.split(' ')[0],
    phone: person.phone,
    email: person.email,
    cityId: person.cityId,
    cityName: person.cityName,
    districtId: collector.districtId,
    districtName: collector.districtName,
    profileImageUrl: '',
    userCode: collector.userCode,
    collectorRateing: collector.collectorRateing,
    projects: collector.projectIds.map((projectId) => ({ projectId, projectName: projectName(projectId) })),
    ...extra,
  };
}

function collectorType(userId, extra) {
  return [{ userId, fullName: personById(userId).fullName, userType: personById(userId).role, ...extra }];
}

export default () => ({
  profiles: {
    1001: profile(1001, {
      arFirstName: personById(1001).arFirstName,
      serviceType: 'Domestic',
      userName: personById(1001).userName,
      address: personById(1001).address,
      appVersion: '1.0.0+1',
    }),
    1004: profile(1004, { address: personById(1004).address }),
  },
  collectorTypes: {
    1001: collectorType(1001, {
      collectorType: 'RO',
      isActive: 1,
      isROEnable: false,
      isSortEnable: false,
      schDuration: 35,
      isCollAutoAccept: false,
    }),
    1004: collectorType(1004, {
      collectorType: 'DB',
      isActive: 1,
      isROEnable: false,
      isSortEnable: false,
      schDuration: 60,
      isCollAutoAccept: false,
    }),
  },
  dualServices: {
    1001: { isDualService: true, services: personById(1001).services },
    1004: { isDualService: false, services: ['Dropbox'] },
  },
  // The summary counts the orders completed today (routes/collectorHome.mjs), at the paper price.
  orderSummaries: {
    1001: { currencyCode: 'SAR', pricePerKg: 1.2 },
  },
  taskCounts: {
    1001: {
      totalPending: 3,
      totalRo: 5,
      totalDo: 1,
      totalTasks: 9,
    },
  },
  // The counts themselves are those of the board's request lists (routes/collectorHome.mjs).
  leaveCounts: {
    1001: { vehicleIssues: 0, cancelBtnCollector: true, rescheduleBtnCollector: true },
  },
});
