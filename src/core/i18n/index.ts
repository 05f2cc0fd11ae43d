import { translationStore } from './TranslationStore';

/** Translates an English text key into the current language (outside React; components use `useTr`). */
export function tr(key: string): string {
  return translationStore.translate(key);
}

export { useTr } from './useTr';
export { translationStore, TranslationStore, type TranslationTable } from './TranslationStore';
