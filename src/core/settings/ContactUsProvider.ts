import { roleTraits } from '../roles';
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiService } from '../api/ApiService';
import { asMap, textForm } from '../json';
import { onSessionReset } from '../session/sessionReset';

export const OPERATIONAL_NUMBER_PATH = 'Registration/GetOperationalNumber';

/** The keys a number may come under when the answer's data is a map, in the order tried. */
const NUMBER_KEYS = [
  'operationalNumber',
  'OperationalNumber',
  'phone',
  'Phone',
  'mobile',
  'Mobile',
  'contactNumber',
  'ContactNumber',
  'number',
  'Number',
];

const NUMBER_IN_MESSAGE = /^\+?\d[\d\s\-()]+$/;

/** Text that says something: not blank and not "null" in any letter case. */
function meaningful(text: string): boolean {
  return text !== '' && text.toLowerCase() !== 'null';
}

/**
 * The operations team's number from an answer whose shape varies: text data, a map under one of
 * the usual keys, a bare value, or else a message that is nothing but a phone number.
 */
export function extractOperationalNumber(data: unknown, message: string | null | undefined): string {
  if (typeof data === 'string') {
    const text = data.trim();
    if (meaningful(text)) return text;
  }
  const map = asMap(data);
  if (map) {
    for (const key of NUMBER_KEYS) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      const text = textForm(value).trim();
      if (meaningful(text)) return text;
    }
  }
  if (data !== undefined && data !== null) {
    const text = textForm(data).trim();
    if (meaningful(text) && !text.startsWith('{')) return text;
  }
  const text = (message ?? '').trim();
  if (NUMBER_IN_MESSAGE.test(text)) return text.replace(/[\s\-()]/g, '');
  return '';
}

/** The user type each stored role asks the number for; any other role asks with "". */
export function operationalUserTypeFromRole(role: string | null | undefined): string {
  return roleTraits(role)?.operationalUserType ?? '';
}

/** The customer-care number for the signed-in user's kind of account. */
export class ContactUsProvider extends ChangeNotifier {
  static readonly holderKey = 'ContactUsProvider';

  /** The last number fetched; empty when none was found or the fetch failed. */
  operationalNumber = '';
  isLoading = false;
  /** The user type the held number was fetched for; null until one was. */
  private heldFor: string | null = null;
  private running: { userType: string; done: Promise<void> } | null = null;

  constructor() {
    super();
    onSessionReset(() => {
      this.operationalNumber = '';
      this.heldFor = null;
      this.running = null;
    });
  }

  /**
   * Fetches the number; reports nothing, the caller reads the fields. A fetch for the same user
   * type asked while one runs joins it.
   */
  getOperationalNumber(userType: string): Promise<void> {
    if (this.running?.userType === userType) return this.running.done;
    const run = { userType, done: this.fetch(userType) };
    this.running = run;
    void run.done.finally(() => {
      if (this.running === run) this.running = null;
    });
    return run.done;
  }

  /** The number for `userType` as held, fetched only when none was fetched for it yet. */
  ensureOperationalNumber(userType: string): Promise<void> {
    if (this.heldFor === userType && this.running?.userType !== userType) return Promise.resolve();
    return this.getOperationalNumber(userType);
  }

  private async fetch(userType: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const response = await ApiService.get(OPERATIONAL_NUMBER_PATH, (data: unknown) => data, {
        query: { userType },
      });
      this.operationalNumber = extractOperationalNumber(response.data, response.message);
    } catch {
      this.operationalNumber = '';
    } finally {
      this.heldFor = userType;
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
