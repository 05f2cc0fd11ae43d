import { parseISO, isValid } from 'date-fns';
import { ApiService } from '../core/api/ApiService';
import { asMap, readEach, textForm } from '../core/json';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { LocalizedText } from '../core/text/LocalizedText';
import {
  CollectorSupervisorChatUtils as Utils,
  type ChatMessageRecord,
} from './CollectorSupervisorChatUtils';

export const SoePaths = {
  directory: 'SupervisorRequest/GetAllSOEandSupervisor',
  save: 'SupervisorRequest/SaveSOEandSupervisor',
} as const;

function firstPresent(json: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** Integers as they are, reals cut to integers, texts parsed; anything else none. */
function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/** One entry of the SOE and supervisor directory; one person may have several. */
export class SoeDatum {
  constructor(
    readonly id?: number,
    readonly userId?: number,
    readonly fullName?: string,
    readonly userType?: string,
    readonly profileImagePath?: string,
    readonly profileImageUrl?: string,
  ) {}

  static fromJson(value: unknown): SoeDatum {
    const json = asMap(value);
    if (!json) return new SoeDatum();
    return new SoeDatum(
      integerOf(firstPresent(json, ['id', 'Id', 'ID', 'listId', 'ListId'])),
      integerOf(firstPresent(json, ['userid', 'userId', 'UserId'])),
      textOf(firstPresent(json, ['fullname', 'fullName', 'FullName'])),
      textOf(firstPresent(json, ['userType', 'UserType'])),
      textOf(firstPresent(json, ['profileImagePath', 'ProfileImagePath'])),
      textOf(firstPresent(json, ['profileImageUrl', 'ProfileImageUrl'])),
    );
  }

  /** An SOE user: the role text, trimmed and in lower case, names "soe" and not "supervisor". */
  get isSoeUser(): boolean {
    return isSoeType(this.userType);
  }

  /** The two list ids in ascending numeric order, joined with "_". */
  static buildSessionId(a: number, b: number): string {
    return [a, b].sort((x, y) => x - y).join('_');
  }
}

/** A session id is two or more runs of digits joined by "_" ("1204_1377"), nothing else. */
export function isSoeSessionId(value: string): boolean {
  return /^\d+(_\d+)+$/.test(value);
}

function kind(userType: string | undefined): string {
  return (userType ?? '').trim().toLowerCase();
}

export function isSupervisorType(userType: string | undefined): boolean {
  const t = kind(userType);
  return t.includes('supervisor') && !t.includes('soe');
}

export function isSoeType(userType: string | undefined): boolean {
  const t = kind(userType);
  return t.includes('soe') && !t.includes('supervisor');
}

function isSuccess(code: string, status: string): boolean {
  return code === '200' || code === '200.0' || status.toLowerCase() === 'success';
}

function directoryList(json: unknown): SoeDatum[] {
  return Array.isArray(json) ? readEach(json, 'directory', SoeDatum.fromJson) : [];
}

const ZONED = /(Z|[+-]\d{2}:\d{2})$/;

/** Directory, session id and time helpers of the supervisor's chat with SOE users. */
export class SoeChatUtils {
  /** Records this supervisor in the directory; false without a user or on any failure. */
  static async saveSoeAndSupervisor(): Promise<boolean> {
    const userId = UserDetailStorage.userId;
    if (userId === null) return false;
    try {
      const answer = await ApiService.post(SoePaths.save, { userId, supervisorId: userId }, () => null, {
        enableCache: false,
      });
      return isSuccess(answer.code, answer.status);
    } catch {
      return false;
    }
  }

  /** The directory, or null for a refused answer; failures of the client reach the caller. */
  static async fetchAllSoeListUsers(): Promise<SoeDatum[] | null> {
    await SoeChatUtils.saveSoeAndSupervisor();
    const answer = await ApiService.get(SoePaths.directory, directoryList, { enableCache: false });
    return isSuccess(answer.code, answer.status) ? (answer.data ?? []) : null;
  }

  /** The signed-in supervisor's list id: a supervisor entry first, else any entry of theirs. */
  static supervisorListIdFrom(list: readonly SoeDatum[]): number | undefined {
    const own = UserDetailStorage.userId;
    if (own === null) return undefined;
    const mine = list.filter((d) => d.userId === own && d.id !== undefined);
    return (mine.find((d) => kind(d.userType) !== '' && isSupervisorType(d.userType)) ?? mine[0])?.id;
  }

  static sessionIdFromList(list: readonly SoeDatum[], soeUserId: number): string | undefined {
    const supervisor = SoeChatUtils.supervisorListIdFrom(list);
    const soe = list.find((d) => d.userId === soeUserId && isSoeType(d.userType) && d.id !== undefined)?.id;
    return supervisor === undefined || soe === undefined
      ? undefined
      : SoeDatum.buildSessionId(supervisor, soe);
  }

  static async resolveSessionIdForSoeUserId(soeUserId: string): Promise<string | undefined> {
    const text = soeUserId.trim();
    if (!/^[+-]?\d+$/.test(text)) return undefined;
    try {
      const list = await SoeChatUtils.fetchAllSoeListUsers();
      return list ? SoeChatUtils.sessionIdFromList(list, Number.parseInt(text, 10)) : undefined;
    } catch {
      return undefined;
    }
  }

  static utcTimestampNow(now: Date = new Date()): string {
    return now.toISOString();
  }

  /** A time without a zone is read as UTC; one with "Z" or an offset as written. */
  static parseUtcTimestamp(text: string | null | undefined): Date | undefined {
    if (text === null || text === undefined) return undefined;
    const trimmed = text.trim();
    if (trimmed === '') return undefined;
    const strict = new Date(ZONED.test(trimmed) ? trimmed : `${trimmed}Z`);
    if (!Number.isNaN(strict.getTime())) return strict;
    const lenient = parseISO(trimmed);
    return isValid(lenient) ? lenient : undefined;
  }

  /** "HH:mm" in local time (Arabic digits in Arabic), or "" for no time. */
  static formatLocalChatTime(text: string): string {
    const instant = SoeChatUtils.parseUtcTimestamp(text);
    if (!instant) return '';
    const two = (n: number) => LocalizedText.toLocalized(String(n).padStart(2, '0'));
    return `${two(instant.getHours())}:${two(instant.getMinutes())}`;
  }

  static _isSoeHubShape(args: readonly unknown[]): boolean {
    return (
      textForm(args[0]).includes('_') ||
      (() => {
        const type = textForm(args[4]).toLowerCase();
        return type === 'supervisor' || type.includes('soe');
      })()
    );
  }

  /** One "ReceiveMessage" of the SOE hub (session, message, sender, receiver, type, sent at) as a record. */
  static mapReceiveMessage(args: readonly unknown[]): ChatMessageRecord {
    if (args.length === 6 && SoeChatUtils._isSoeHubShape(args)) {
      const record: ChatMessageRecord = {
        sessionId: textForm(args[0]),
        senderId: Utils.normalizeId(args[2]),
        message: textForm(args[1]),
        sentAt: textForm(args[5]),
        messageType: 'text',
      };
      Utils.applyVoiceFields(record);
      return record;
    }
    return Utils.mapFromSignalR([...args]);
  }
}
