import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core';
import type { AppPermission, PermissionStatus, PermissionsPort } from './index';

/** The browser's word on the microphone, as far as its permissions API tells. */
async function browserMicrophoneStatus(): Promise<PermissionStatus> {
  try {
    const answer = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    if (answer.state === 'granted') return 'granted';
    return answer.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

/** Asking for the microphone in a browser is opening it once (and closing it again). */
async function requestBrowserMicrophone(): Promise<PermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return browserMicrophoneStatus();
  }
}

/**
 * In a browser the page never holds the camera itself: the file input hands the camera to the
 * browser, which asks the user on its own. So the page's camera permission is always granted,
 * and there is no settings page to open. The microphone is the browser's own permission.
 */
export class BrowserPermissions implements PermissionsPort {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    return permission === 'microphone' ? browserMicrophoneStatus() : 'granted';
  }
  async request(permission: AppPermission): Promise<PermissionStatus> {
    return permission === 'microphone' ? requestBrowserMicrophone() : 'granted';
  }
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

interface PickImagePermissions {
  checkPermissions(): Promise<{ camera?: PermissionState }>;
  requestPermissions(options: { permissions: string[] }): Promise<{ camera?: PermissionState }>;
  openAppSettings(): Promise<{ value?: boolean }>;
}

/** Capacitor's "prompt" states may still be asked; its "denied" is final until the settings page. */
function fromCapacitor(state: PermissionState | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * On a device: the camera permission of the application's native plugin "PickImage", and the
 * microphone through the voice recorder plugin.
 */
export class NativePermissions implements PermissionsPort {
  private readonly plugin = registerPlugin<PickImagePermissions>('PickImage');

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'microphone') {
      const { VoiceRecorder } = await import('capacitor-voice-recorder');
      return (await VoiceRecorder.hasAudioRecordingPermission()).value ? 'granted' : 'denied';
    }
    return fromCapacitor((await this.plugin.checkPermissions()).camera);
  }
  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'microphone') {
      const { VoiceRecorder } = await import('capacitor-voice-recorder');
      return (await VoiceRecorder.requestAudioRecordingPermission()).value ? 'granted' : 'permanentlyDenied';
    }
    return fromCapacitor((await this.plugin.requestPermissions({ permissions: ['camera'] })).camera);
  }
  async openAppSettings(): Promise<boolean> {
    try {
      return (await this.plugin.openAppSettings()).value === true;
    } catch {
      return false;
    }
  }
}

export function createPermissionsPort(): PermissionsPort {
  return Capacitor.isNativePlatform() ? new NativePermissions() : new BrowserPermissions();
}
