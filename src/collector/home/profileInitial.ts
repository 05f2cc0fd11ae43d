import { currentApiLanguageCode, usesLocalizedNameFields } from '../../core/i18n/languages';
import type { CollectorProfileData } from '../../fieldprofile/profileModels';

/** The avatar's letter: the full name's first, else the first name of the current language, else the other, else "?". */
export function profileInitial(
  profile: Pick<CollectorProfileData, 'fullName' | 'firstName' | 'arFirstName'>,
): string {
  const localized = usesLocalizedNameFields(currentApiLanguageCode());
  const names = [
    profile.fullName,
    localized ? profile.arFirstName : profile.firstName,
    localized ? profile.firstName : profile.arFirstName,
  ];
  for (const name of names) {
    const first = (name ?? '').trim().charAt(0);
    if (first !== '') return first.toUpperCase();
  }
  return '?';
}
