/*
 * Runs the photo upload against a fake back end, with an axios adapter passed in that captures the
 * request, so nothing goes over the network. One case inspects what reaches the adapter (the
 * multipart part, the headers and the query) and the decoded answer; the other checks that an
 * unreadable file rejects before the adapter is called.
 */
import { describe, expect, it } from 'vitest';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { fileSystemPort } from '../../platform/fileSystem';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { postProfilePhoto } from './AccountProfileState';

describe('the profile photo upload', () => {
  it('sends the picked file as the part "File" with the session headers and reads the answer', async () => {
    setUpFakeBackEnd();
    UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
    await fileSystemPort.get().writeFile('/tmp/me.jpg', new Uint8Array([1, 2, 3]));
    let sent: InternalAxiosRequestConfig | undefined;
    const adapter: AxiosAdapter = async (config) => {
      sent = config;
      // The body is JSON text, not an object: the upload parses the answer itself, and an object
      // would become "[object Object]" and fail to parse.
      return { data: '{"code":"200","data":"me.jpg"}', status: 200, statusText: 'OK', headers: {}, config };
    };

    await expect(postProfilePhoto('/tmp/me.jpg', adapter)).resolves.toEqual({
      code: '200',
      data: 'me.jpg',
    });
    const file = (sent!.data as FormData).get('File') as File;
    expect(file.name).toBe('me.jpg');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(sent!.headers.Authorization).toBe('Bearer tok');
    expect(sent!.params).toEqual({ userId: 1002, UploadType: 1 });
  });

  it('fails without sending when the picked file cannot be read', async () => {
    setUpFakeBackEnd();
    // Counts adapter calls, since a rejection alone would not show whether a request had already
    // gone out.
    let sends = 0;
    const adapter: AxiosAdapter = async (config) => {
      sends++;
      return { data: '{}', status: 200, statusText: 'OK', headers: {}, config };
    };
    await expect(postProfilePhoto('/photos/missing.jpg', adapter)).rejects.toThrow();
    expect(sends).toBe(0);
  });
});
