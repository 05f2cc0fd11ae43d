import { checkedLink, type UrlLauncherPort } from './index';

export class FakeUrlLauncher implements UrlLauncherPort {
  /** The links the device would open. */
  schemes: string[] = ['https:', 'tel:', 'market:'];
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
