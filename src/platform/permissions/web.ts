import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core';
import type { AppPermission, PermissionStatus, PermissionsPort } from './index';

/** The browser's geolocation permission: "prompt" may still be asked, "denied" is final. */
async function browserLocationStatus(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'restricted';
  try {
    const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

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

/** Asking for a position is how a page asks for the location permission. */
function askBrowserLocation(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
      { timeout: 30_000, maximumAge: 60_000 },
    );
  });
}

/**
 * In a browser the page never holds the camera itself: the file input hands the camera to the
 * browser, which asks the user on its own. So the page's camera permission is always granted,
 * and there is no settings page to open. The location permission is the browser's geolocation,
 * and the microphone the browser's own permission.
 */
export class BrowserPermissions implements PermissionsPort {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'microphone') return browserMicrophoneStatus();
    // A browser's Bluetooth is the chooser it shows itself: nothing for the page to ask.
    return permission === 'location' ? browserLocationStatus() : 'granted';
  }
  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'microphone') return requestBrowserMicrophone();
    if (permission !== 'location') return 'granted';
    const status = await browserLocationStatus();
    return status === 'denied' ? askBrowserLocation() : status;
  }
  async openAppSettings(): Promise<boolean> {
    return false;
  }
  /** A page cannot open the system's settings. */
  async openLocationSettings(): Promise<boolean> {
    return false;
  }
}

interface GeolocationPermissions {
  checkPermissions(): Promise<{ location?: PermissionState }>;
  requestPermissions(options: { permissions: string[] }): Promise<{ location?: PermissionState }>;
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
 * location permission of the Capacitor geolocation plugin, and the microphone through the voice
 * recorder plugin.
 */
export class NativePermissions implements PermissionsPort {
  private bluetoothGranted = false;
  private readonly plugin = registerPlugin<PickImagePermissions>('PickImage');
  private readonly geolocation = registerPlugin<GeolocationPermissions>('Geolocation');

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'bluetoothScan' || permission === 'bluetoothConnect') {
      return this.bluetoothGranted ? 'granted' : 'denied';
    }
    if (permission === 'microphone') {
      const { VoiceRecorder } = await import('capacitor-voice-recorder');
      return (await VoiceRecorder.hasAudioRecordingPermission()).value ? 'granted' : 'denied';
    }
    if (permission === 'location') {
      return fromCapacitor((await this.geolocation.checkPermissions()).location);
    }
    return fromCapacitor((await this.plugin.checkPermissions()).camera);
  }
  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'bluetoothScan' || permission === 'bluetoothConnect') {
      // The Bluetooth plugin asks for both scan and connect when it starts.
      try {
        const { BleClient } = await import('@capacitor-community/bluetooth-le');
        await BleClient.initialize({ androidNeverForLocation: false });
        this.bluetoothGranted = true;
        return 'granted';
      } catch {
        return 'permanentlyDenied';
      }
    }
    if (permission === 'microphone') {
      const { VoiceRecorder } = await import('capacitor-voice-recorder');
      return (await VoiceRecorder.requestAudioRecordingPermission()).value ? 'granted' : 'permanentlyDenied';
    }
    if (permission === 'location') {
      return fromCapacitor(
        (await this.geolocation.requestPermissions({ permissions: ['location'] })).location,
      );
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
  async openLocationSettings(): Promise<boolean> {
    try {
      const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.Location,
        optionIOS: IOSSettings.LocationServices,
      });
      return status;
    } catch {
      return false;
    }
  }
}

export function createPermissionsPort(): PermissionsPort {
  return Capacitor.isNativePlatform() ? new NativePermissions() : new BrowserPermissions();
}
