/*
 * Exercises the weighing provider through the real `ApiService`, with the fake backend and fake
 * platform beneath it. Each test registers a reply, awaits one provider call and then reads the
 * provider's public fields, since the calls themselves return nothing. The setup rebuilds the
 * shared fakes and the provider before every test, so replies and state must be arranged inside
 * the test that needs them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../core/api/ApiService';
import { FakeApiBackend, type FakeReply } from '../core/api/FakeApiBackend';
import { EnvConfig, EnvironmentUrls } from '../core/env/EnvConfig';
import { translationStore } from '../core/i18n';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { installFakePlatform, type FakePlatform } from '../platform/install';
import { NO_MACHINE_MESSAGE, WeighingPaths, WeighingProvider } from './WeighingProvider';

/**
 * The provider judges by the `code` inside this body, so a refusal such as '400' is written here
 * and needs no HTTP error status.
 */
const answer = (data: unknown, code = '200', message = 'Success'): FakeReply => ({
  body: { message, status: 'x', code, data },
});

let platform: FakePlatform;
let backend: FakeApiBackend;
let weighing: WeighingProvider;

// The platform is installed first because the token is then written into its preferences. A new
// provider starts with a null status, so a later `true` shows that the call set it.
beforeEach(() => {
  platform = installFakePlatform();
  SharedPrefService.reset();
  backend = new FakeApiBackend();
  ApiService.resetForTests(backend.adapter);
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  platform.preferences.values.set('accessToken', 'tok');
  UserDetailStorage.saveUserDetails('tok', '', 1001, 'Omar', 'COLR', '5550', '11', 'Riverton');
  // With no translations published, `tr` hands back the English text, which lets the tests compare
  // messages directly.
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  weighing = new WeighingProvider();
});

describe('weighing status', () => {
  // Only an accepted code carrying an explicit false gives false. In the '500' row the flag is
  // false too, but the code is checked first, so the result is true.
  it.each([
    ['"201" with false', answer({ userWeighingMachine: false }, '201'), false],
    ['"200" with true', answer({ userWeighingMachine: true }), true],
    ['the key missing', answer({}), true],
    ['no data', answer(null), true],
    ['another code', answer({ userWeighingMachine: false }, '500'), true],
    ['a server failure', { status: 500, body: 'down' } as FakeReply, true],
    ['no network on the way', 'offline' as FakeReply, true],
  ])('%s gives %s', async (_, reply, expected) => {
    backend.on('POST', WeighingPaths.status, reply);
    await weighing.getweightstaus();
    expect(weighing.userWeighingStatus).toBe(expected);
    expect(backend.callsTo(WeighingPaths.status)[0].url).toContain('Userid=1001');
  });

  // Here the connectivity check ends the call early, unlike the 'offline' reply above, where a
  // request is still recorded.
  it('is true without a request while the device is offline', async () => {
    platform.connectivity.set(false);
    await weighing.getweightstaus();
    expect(weighing.userWeighingStatus).toBe(true);
    expect(backend.requests).toEqual([]);
  });
});

describe('weighing machines', () => {
  // A refused code discards even a filled list: '400' with one machine leaves none and shows the
  // server's message, or the standard one if that is blank.
  it.each([
    ['a list', answer([{ id: 1, machineName: 'KORVA-QEL-BLE' }]), ['KORVA-QEL-BLE'], null],
    ['"201" and an empty list', answer([], '201'), [], NO_MACHINE_MESSAGE],
    ['no list', answer(null), [], NO_MACHINE_MESSAGE],
    ['another code with a message', answer([{ id: 1 }], '400', 'Not allowed'), [], 'Not allowed'],
    ['another code without one', answer([], '400', ''), [], NO_MACHINE_MESSAGE],
    ['a failure', 'offline' as FakeReply, [], NO_MACHINE_MESSAGE],
  ])('%s', async (_, reply, names, message) => {
    backend.on('GET', WeighingPaths.machines, reply);
    await weighing.getAllWeighingMachines();
    expect(weighing.weighingMachines.map((m) => m.machineName)).toEqual(names);
    expect(weighing.errorMessage).toBe(message);
  });

  it('clears back to the start, notifying after the frame', async () => {
    backend.on('GET', WeighingPaths.machines, answer([{ id: 1, machineName: 'A' }]));
    await weighing.getAllWeighingMachines();
    // Set by hand so that the return to null is a visible change.
    weighing.userWeighingStatus = false;
    let heard = 0;
    // Added after the load, whose own two notifications would otherwise be counted.
    weighing.addListener(() => heard++);
    weighing.clearWeighingStatus();
    expect([weighing.userWeighingStatus, weighing.weighingMachines, weighing.errorMessage, heard]).toEqual([
      null,
      [],
      null,
      0,
    ]);
    // The notification is deferred by `afterFrame`, so the count is 0 right after the call and 1
    // once this wait has let it run.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heard).toBe(1);
  });

  it('forgets the status and machines when the session ends', async () => {
    backend.on('GET', WeighingPaths.machines, answer([{ id: 1, machineName: 'A' }]));
    await weighing.getAllWeighingMachines();
    weighing.userWeighingStatus = false;
    weighing.resetForNextSession();
    expect([weighing.userWeighingStatus, weighing.weighingMachines]).toEqual([null, []]);
  });
});
