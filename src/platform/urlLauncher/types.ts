/** Hands links to other applications: the browser, the store, the phone's dialler. */
export interface UrlLauncherPort {
  /** Whether something on this device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in another application; false when it was refused or nothing took it. */
  openExternal(url: string): Promise<boolean>;
}
