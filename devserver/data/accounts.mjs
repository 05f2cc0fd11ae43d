// The sample account of each role, for sign-in and for `npm start` to list; people and numbers
// come from the sample world. The shared sample password is in the README.
import { PEOPLE, roleName } from './world.mjs';

export const PASSWORD = 'Velmora@123';

/** A person of the world as a sign-in account. */
export function accountOf(person, extra = {}) {
  return {
    userId: person.userId,
    userRoleId: person.role,
    roleName: roleName(person.role),
    fullName: person.fullName,
    mobileNumber: person.phone,
    email: person.email,
    password: PASSWORD,
    cityId: person.cityId,
    cityName: person.cityName,
    dbName: 'VelmoraSample',
    ...extra,
  };
}

export default () =>
  PEOPLE.filter((p) => p.account).map((p) => accountOf(p, { refreshToken: `sample-refresh-${p.userId}` }));
