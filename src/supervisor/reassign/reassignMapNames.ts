import { LocalizedText } from '../../core/text/LocalizedText';
import type { SupervisorCityData, SupervisorProjectData } from '../trackingMap/models';

type Translate = (key: string) => string;

const filled = (text: string | undefined): string | undefined => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? undefined : trimmed;
};

/** A project's name in `language`: the Arabic one first in Arabic, else "Project" and its id. */
export function projectDisplayName(
  project: SupervisorProjectData | null | undefined,
  language: string,
  tr: Translate,
): string {
  if (!project) return '';
  const arabic = filled(project.ar_ProjectName);
  if (language === 'ar' && arabic) return arabic;
  const name = filled(project.projectName) ?? arabic;
  if (name) return name;
  return project.id === undefined ? '' : `${tr('Project')} ${LocalizedText.toLocalized(String(project.id))}`;
}

/** A city's name in `language`: its names table, its Arabic name, its name translated, else "City" and its id. */
export function cityDisplayName(
  city: SupervisorCityData | null | undefined,
  language: string,
  tr: Translate,
): string {
  if (!city) return '';
  const localized = filled(city.getLocalizedName(language));
  if (localized) return localized;
  const arabic = filled(city.arCityName);
  if (language === 'ar' && arabic) return arabic;
  const name = filled(city.cityName);
  if (name) return tr(name) || name;
  if (arabic) return arabic;
  return city.cityId === undefined ? '' : `${tr('City')} ${LocalizedText.toLocalized(String(city.cityId))}`;
}
