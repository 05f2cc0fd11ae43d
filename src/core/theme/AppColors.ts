import { argb, black, white, withOpacity } from './color';

/** Fixed colours of the supervisor screens. */
export const AppColors = {
  /** Card shadows. */
  boxShadow: withOpacity(black, 0.05),
  /** The profile card's shadow. */
  sProfileShadow: argb(0xffe0e0e0),
  /** Subtitles on the blue header. */
  sSubTitle: withOpacity(white, 0.8),
} as const;
