import type { LocalePort, TextDirection } from './index';

export class DocumentLocale implements LocalePort {
  async initialize(): Promise<void> {}

  deviceLocale(): string {
    return navigator.language || 'en-US';
  }

  apply(localeTag: string, direction: TextDirection): void {
    document.documentElement.lang = localeTag;
    document.documentElement.dir = direction;
  }
}
