// The supervisor's home and the profile screens: the supervisor's cities (from the sample world,
// with their sign-out and collection-box switches), the dashboard's counts, the collectors of its
// collector card, the operational numbers and the address an uploaded photo is served at.
import sampleCollectors from './collectors.mjs';
import { CITIES, SUPERVISOR_ID, personById } from './world.mjs';

const CITY_SWITCHES = {
  11: { enableLogoutCollectorBuyer: true, isEnableCollectorBox: true },
  12: { enableLogoutCollectorBuyer: false, isEnableCollectorBox: false },
};

const PHOTOS = { 1001: 'assets/samples/profile.png' };

/** The counts of the supervisor's collectors in one city: at work today, on leave today, all. */
function countsOf(collectors) {
  const onLeave = collectors.filter((c) => (c.leaveDays ?? []).includes(0)).length;
  return {
    activeCollectorCount: collectors.length - onLeave,
    leaveCollectorCount: onLeave,
    overallCollectorCount: collectors.length,
  };
}

const summaryOf = (collectors) =>
  collectors.map((c) => ({
    collectorId: c.userId,
    collectorName: c.fullName,
    profileImageUrl: PHOTOS[c.userId] ?? null,
  }));

export default () => {
  const supervisor = personById(SUPERVISOR_ID);
  const ofSupervisor = sampleCollectors().collectors.filter((c) =>
    c.projectIds.some((p) => supervisor.projectIds.includes(p)),
  );
  const inCity = (cityId) => ofSupervisor.filter((c) => c.cityId === cityId);
  const collectors = inCity(supervisor.cityId);
  return {
    cities: CITIES.map((c) => ({ ...c, ...CITY_SWITCHES[c.cityId] })),
    logoutEnabledByCity: Object.fromEntries(
      CITIES.map((c) => [String(c.cityId), CITY_SWITCHES[c.cityId].enableLogoutCollectorBuyer]),
    ),
    dashboardDetails: {
      requestorderCount: 12,
      deliveryorderCount: 4,
      ticketManagementCount: 3,
      collectorDetailCount: 6,
      totalCollectorCount: collectors.length,
      totalOrderCount: 57,
      reassigningCount: 2,
      approvalCount: 5,
      isUnassignedTab: true,
      supervisorBoardLists: [],
      zoneGroupListCounts: [],
    },
    supervisorCounts: {
      // Without a city, those of the supervisor's own city.
      ...countsOf(collectors),
      requestNewCount: 12,
      // The scheduled orders the requester rescheduled (one in the sample lists).
      requestorRescheduledCount: 1,
      cancelOrders: 1,
      imageReview: 3,
      deliveryAssginCount: 4,
      deliveryAcceptedCount: 2,
      liveTrackingCount: 5,
      openTaskCount: 7,
      orderHistoryCount: 40,
      supervisorBoardPendingCount: 2,
      ticketPendingCount: 3,
      zoneAnalysisCount: 1,
    },
    // The collector counts and summary of each city, for a request that names one.
    countsByCity: Object.fromEntries(CITIES.map((c) => [String(c.cityId), countsOf(inCity(c.cityId))])),
    collectors: summaryOf(collectors),
    collectorsByCity: Object.fromEntries(CITIES.map((c) => [String(c.cityId), summaryOf(inCity(c.cityId))])),
    operationalNumbers: {
      Collector: '+966 800 111 2001',
      'Supervisor EN': '+966 800 111 2002',
      Buyer: '+966 800 111 2003',
    },
    uploadedImagePath: 'assets/samples/profile.png',
  };
};
