import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installFakePlatform } from '../platform/install';
import { installUnnamedPages } from '../app/routes/routeTable';

// Every test starts with a fake for each device capability; tests that script one install their own.
installFakePlatform();
// The pages without a route name (sign-in, the collectors' home frame), as at start.
installUnnamedPages();
afterEach(cleanup);
