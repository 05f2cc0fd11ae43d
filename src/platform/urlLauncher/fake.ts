import { DEVICE_LINK_SCHEMES, checkedLink, type UrlLauncherPort } from './index';

/** Records every link opened, refusing what a device's launcher refuses (or `schemes` set). */
export class FakeUrlLauncher implements UrlLauncherPort {
  /** The links the device would open. */
  schemes: string[] = [...DEVICE_LINK_SCHEMES];
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return checkedLink(url, this.schemes) !== null;
  }

  async openExternal(url: string): Promise<boolean> {
    const link = checkedLink(url, this.schemes);
    if (link === null) return false;
    this.opened.push(link);
    return true;
  }
}
