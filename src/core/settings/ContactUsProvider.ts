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
  /** Counts session ends: a fetch that outlives its session leaves the number alone. */
  private session = 0;

  constructor() {
    super();
    onSessionReset(() => {
      this.operationalNumber = '';
      this.session++;
    });
  }

  /**
   * Fetches the number; reports nothing, the caller reads the fields. Every call sends its own
   * request: when two overlap, each ends the loading when it ends and the last to end decides.
   */
  async getOperationalNumber(userType: string): Promise<void> {
    const session = this.session;
    this.isLoading = true;
    this.notifyListeners();
    let number = '';
    try {
      const response = await ApiService.get(OPERATIONAL_NUMBER_PATH, (data: unknown) => data, {
        query: { userType },
      });
      number = extractOperationalNumber(response.data, response.message);
    } catch {
      number = '';
    } finally {
      if (session === this.session) this.operationalNumber = number;
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
