import type { TranslationLanguage, TranslatorPort } from './index';

/** A translator that answers from a script of known names; an unknown text fails. */
export class FakeTranslator implements TranslatorPort {
  readonly script = new Map<string, string>([
    ['en:عمر', 'Omar'],
    ['ar:Omar', 'عمر'],
    ['en:علي', 'Ali'],
    ['ar:Ali', 'علي'],
  ]);
  /** Every request, as "target:text". */
  readonly calls: string[] = [];
  failure: string | null = null;

  set(text: string, target: TranslationLanguage, translated: string): void {
    this.script.set(`${target}:${text}`, translated);
  }

  async translate(text: string, target: TranslationLanguage): Promise<string> {
    const key = `${target}:${text}`;
    this.calls.push(key);
    if (this.failure !== null) throw new Error(this.failure);
    const translated = this.script.get(key);
    if (translated === undefined) throw new Error('No scripted translation');
    return translated;
  }
}
