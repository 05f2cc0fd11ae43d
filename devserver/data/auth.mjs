// The sign-in's extra sample data: the OTP, its lifetimes, the accounts of the sign-in's special
// cases (a device to verify; one person with two user types; a centre with a scale) and the
// countries offered.
import { accountOf } from './accounts.mjs';
import { personById } from './world.mjs';

const COUNTRIES = [
  {
    countryId: 1,
    countryName: 'India',
    currencyName: 'Indian Rupee',
    currencyCode: 'INR',
    currencySymbol: '₹',
    countryCode: 'IN',
    timeZoneName: 'Asia/Kolkata',
    isActive: true,
    isDelete: false,
    mobileCountryCode: '+91',
    mobileStartsWith: '6,7,8,9',
    mobileNumberLength: 10,
    isEnableEmail: true,
    isEnableSMS: true,
    isEnableWhatsAppSMS: false,
  },
  {
    countryId: 2,
    countryName: 'Saudi Arabia',
    currencyName: 'Saudi Riyal',
    currencyCode: 'SAR',
    currencySymbol: 'SAR',
    countryCode: 'SA',
    timeZoneName: 'Asia/Riyadh',
    isActive: true,
    isDelete: false,
    mobileCountryCode: '+966',
    mobileStartsWith: '05',
    mobileNumberLength: 10,
    isEnableEmail: true,
    isEnableSMS: true,
    isEnableWhatsAppSMS: true,
  },
];

export default () => ({
  otp: '1234',
  deviceOtpMinutes: 5,
  resetOtpMinutes: 2,
  accounts: [
    accountOf(personById(1005), { deviceOtp: true }),
    accountOf(personById(1006), {
      userTypes: [
        { userID: 1006, userType: 'Supervisor', conUserType: 'Supervisor' },
        { userID: 1007, userType: 'Drop-box collector', conUserType: 'DropboxCollector' },
      ],
    }),
    accountOf(personById(1007), { userTypeOnly: true }),
    // A centre that weighs on a scale.
    accountOf(personById(9102)),
  ],
  countries: COUNTRIES,
});
