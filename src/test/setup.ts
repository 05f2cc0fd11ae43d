import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installFakePlatform } from '../platform/install';
import { installUnnamedPages } from '../app/routes/routeTable';
import { lendRoleParts } from '../app/roleParts';

// Every test starts with a fake for each device capability; tests that script one install their own.
installFakePlatform();
// The pages without a route name (sign-in, the collectors' home frame), as at start.
installUnnamedPages();
// The parts one role lends another's screens, as at start.
lendRoleParts();
afterEach(cleanup);
// What the tests wait for may come late on a busy machine.
configure({ asyncUtilTimeout: 5000 });
