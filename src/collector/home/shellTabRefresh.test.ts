/*
 * Checks what a tab tap requests, by running `refreshTab` against a fake back end and reading back
 * the recorded order-list calls. The setup before each test renews the holders, the API service
 * and the signed-in session, so no request or loaded order carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { FakeApiBackend } from '../../core/api/FakeApiBackend';
import { ApiService } from '../../core/api/ApiService';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { installFakePlatform } from '../../platform/install';
import { GetOrderlistByIdProvider, OrderPaths } from '../orders/GetOrderlistByIdProvider';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { refreshTab } from './shellTabRefresh';

let backend: FakeApiBackend;

beforeEach(() => {
  installFakePlatform();
  holderRegistry.disposeAll();
  // The Orders refresh reads both holders: the profile for the collector type, which it does not
  // wait for, and the order list, which it awaits.
  holderRegistry.install([register(GetOrderlistByIdProvider), register(CollectorProfileProvider)]);
  backend = new FakeApiBackend();
  ApiService.resetForTests(backend.adapter);
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  UserDetailStorage.clear();
  UserDetailStorage.saveUserDetails(
    'token',
    'refresh',
    1001,
    'Arjun',
    'COLR',
    '9876500001',
    '11',
    'Riverton',
  );
  backend.on('POST', OrderPaths.orderList, {
    status: 200,
    body: { message: 'Done', status: 'Success', code: '200', data: { data: [{ reqId: 5, reqSeq: 'RO-5' }] } },
  });
});

const listBodies = () => backend.callsTo(OrderPaths.orderList).map((r) => r.body as Record<string, unknown>);

describe('collector shell: the refresh of a tapped tab', () => {
  it('the Orders tab reloads the accepted list from its first page', async () => {
    await refreshTab(1, false, false);
    expect(listBodies()).toEqual([expect.objectContaining({ status: 'ASSIGNED', pageno: 1, reqid: null })]);
    // The 5 comes from the canned answer, so the reply has reached the holder.
    expect(readHolder(GetOrderlistByIdProvider).assignedOrders.map((o) => o.reqId)).toEqual([5]);
  });

  it.each([
    ['Machines', 1],
    ['Tasks', 2],
  ])('the collection-box %s tab loads no order list', async (_name, slot) => {
    // With `collectionBox` true, slot 1 matches no branch and slot 2 goes to the drop-box tasks.
    await refreshTab(slot, true, true);
    expect(listBodies()).toEqual([]);
  });
});
