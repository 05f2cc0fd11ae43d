import { isHtml } from '../../core/text/isHtml';

/**
 * Whether a message is an HTML page or a gateway's error page rather than text for the user.
 * A message that merely contains "<" and ">" somewhere inside is kept.
 */
export function looksLikeServerPage(message: string): boolean {
  return isHtml(message) || message.toLowerCase().includes('502 bad gateway');
}

export const SERVER_ERROR_TEXT = 'Server error occurred. Please try again later.';
