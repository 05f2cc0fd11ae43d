import type { LocalePort, TextDirection } from './index';

export class FakeLocale implements LocalePort {
  device = 'en-US';
  applied: { locale: string; direction: TextDirection } | null = null;

  async initialize(): Promise<void> {}
  deviceLocale(): string {
    return this.device;
  }
  apply(locale: string, direction: TextDirection): void {
    this.applied = { locale, direction };
  }
}
