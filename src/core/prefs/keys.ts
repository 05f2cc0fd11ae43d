/** Preference keys shared by several features. Feature-owned keys live with their feature. */
export const PrefKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  userId: 'userId',
  userName: 'userName',
  userRoleId: 'userRoleId',
  mobileNumber: 'mobileNumber',
  cityId: 'cityId',
  cityName: 'cityName',
  dbName: 'dbName',
  deviceId: 'device_id',
  fcmToken: 'fcmToken',
  fcmTokenAlt: 'fcm_Token',
  language: 'language',
  isDarkMode: 'isDarkMode',
} as const;
