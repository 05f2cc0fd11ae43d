import type { LocalePort, TextDirection } from './index';

export class DocumentLocale implements LocalePort {
  async initialize(): Promise<void> {}

  deviceLocale(): string {
    return navigator.language || 'en-US';
  }

  /** Only a change is written: the root's language and direction restyle the whole document. */
  apply(localeTag: string, direction: TextDirection): void {
    const root = document.documentElement;
    if (root.lang !== localeTag) root.lang = localeTag;
    if (root.dir !== direction) root.dir = direction;
  }
}
