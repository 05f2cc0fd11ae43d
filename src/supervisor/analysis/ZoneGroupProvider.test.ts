import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { ZoneGroupPaths, ZoneGroupProvider } from './ZoneGroupProvider';

let backend: FakeApiBackend;
beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
});

describe('the project list', () => {
  it.each([
    [
      'a refused answer',
      { body: { message: 'Closed', status: 'Failed', code: '400', data: null } } as FakeReply,
      ['Closed', 'Project List Failed'],
    ],
    ['a failed call', 'offline' as const, ['No internet connection', 'Connection Failed']],
  ])('%s keeps the list and asks the screen for its error dialog', async (_, reply, shown) => {
    backend.once('GET', ZoneGroupPaths.projectList, {
      body: { message: 'Success', status: 'Success', code: '200', data: [{ projectId: 1 }] },
    });
    const holder = new ZoneGroupProvider();
    const notice = vi.fn<ErrorNotice>();
    await holder.getProjectList(notice);
    if (reply === 'offline') backend.offline = true;
    else backend.once('GET', ZoneGroupPaths.projectList, reply);
    await holder.getProjectList(notice, { forceRefresh: true });
    expect(notice.mock.calls).toEqual([shown]);
    expect(holder.projectList).toHaveLength(1);
  });
});
