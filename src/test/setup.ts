import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installFakePlatform } from '../platform/install';

// Every test starts with a fake for each device capability; tests that script one install their own.
installFakePlatform();
afterEach(cleanup);
