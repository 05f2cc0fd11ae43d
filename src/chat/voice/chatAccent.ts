import { Roles } from '../../core/roles';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';

export interface ChatAccent {
  /** Buttons and own bubbles. */
  accent: string;
  /** Icons on the accent. */
  onAccent: string;
  isCollector: boolean;
}

/** The chat accent of the signed-in role: green for collectors, lime for everyone else. */
export function chatAccent(role: string | null = UserDetailStorage.userRoleId): ChatAccent {
  const isCollector = role === Roles.collector;
  return isCollector
    ? { accent: '#90C059', onAccent: '#FFFFFF', isCollector }
    : { accent: '#D9E35B', onAccent: '#4B6700', isCollector };
}

/** Seconds as "mm:ss" (minutes within the hour). */
export function formatMmSs(totalSeconds: number): string {
  const s = Math.max(0, Math.trunc(totalSeconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(s / 60) % 60)}:${pad(s % 60)}`;
}
