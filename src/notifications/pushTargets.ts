/** The route names the notification router opens. */
export const PushTargets = {
  supervisorHome: '/dashboard',
  centreHome: '/dashboardScreen',
  centreCompleted: '/completedOrderDetailScreen',
  centreAssigned: '/orderDetailScreenAssigned',
  centreAcceptedPickup: '/orderDetailScreenAcceptedPickup',
  centreAcceptedDirect: '/orderDetailScreenAcceptedDirect',
} as const;

/** The pages built on the spot, by their own names, that the notification router opens. */
export const PushPages = {
  acceptedDeliveryOrder: '/acceptedDoDetailScreen',
  deliveryNavigation: '/mapNavigationDeliveryScreen',
  openOrder: '/unassignedOrderDetailPage',
  assignedOrder: '/assignedDetailScreen',
  chatWithSupervisor: '/chatWithSupervisor',
  chatWithCollector: '/chatWithCollector',
  requesterChat: '/chatPage',
  centreChat: '/collectionCenterChat',
  soeChat: '/chatWithSoe',
  rescheduleList: '/listOfRescheduleRequest',
  requestOrders: '/requestOrder',
} as const;
