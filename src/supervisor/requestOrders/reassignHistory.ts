import { ApiService } from '../../core/api/ApiService';
import { isSessionEndingException } from '../../core/api/ApiException';
import type { CallHost } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { objectOrFail } from '../../core/json';
import { readRecordList } from '../../core/models/timeSlotModels';
import { tr } from '../../core/i18n';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';
import { onSessionReset } from '../../core/session/sessionReset';

export const REASSIGN_HISTORY_PATH = 'RequestDetails/GetReassignHistoryByRequestIdAsync';

const HISTORY_FIELDS = [
  ['initialCollectorName', 'initialCollectorName', 'text'],
  ['reAssignCollectorName', 'reAssignCollectorName', 'text'],
  ['reAssignSchDate', 'reAssignSchDate', 'text'],
  ['supervisorName', 'supervisorName', 'text'],
  ['reAssignCollectorId', 'reAssignCollectorId', 'int'],
  ['reAssignSchTime', 'reAssignSchTime', 'text'],
  ['reAssignVehicleNo', 'reAssignVehicleNo', 'text'],
  ['reAssignReason', 'reAssignReason', 'text'],
  ['rescheduleL1Status', 'rescheduleL1Status', 'text'],
  ['rescheduleL2Status', 'rescheduleL2Status', 'text'],
  ['reandreasignschedule', 'reandreasignschedule', 'int'],
  ['approverL1Name', 'approverL1Name', 'any'],
  ['approverL2Name', 'approverL2Name', 'any'],
] as const satisfies readonly FieldSpec[];

/** One change of an order's collector (kind 2) or schedule (kind 1). */
export class ReassignHistoryData extends tableRecord(HISTORY_FIELDS) {
  static fromJson(value: unknown): ReassignHistoryData {
    return new ReassignHistoryData(readFields(objectOrFail(value, 'A history entry'), HISTORY_FIELDS));
  }
}

/** The history list: an answer that is not a list fails; an element that is not an entry is left out. */
export const readReassignHistory = readRecordList(ReassignHistoryData.fromJson);

/** What the history load keeps in its holder. */
export interface HistoryHost extends CallHost {
  reassignHistory: ReassignHistoryData[];
  historyError: string | null;
}

let generation = 0;
// An answer for the user whose session ended is dropped.
onSessionReset(() => {
  generation += 1;
});

const loads = new WeakMap<HistoryHost, number>();

/**
 * Loads the history of one order into `host`: the list is emptied first; an answer of an order
 * asked for earlier, or of an ended session, is dropped. A refused answer shows "Failed" with
 * its message, a failed call "Connection Failed".
 */
export async function loadReassignHistory(
  host: HistoryHost,
  error: ErrorNotice,
  requestId: number,
): Promise<void> {
  const started = generation;
  const load = (loads.get(host) ?? 0) + 1;
  loads.set(host, load);
  const current = () => started === generation && loads.get(host) === load;
  host.historyError = null;
  host.reassignHistory = [];
  host.notifyListeners();
  let response;
  try {
    response = await ApiService.get(REASSIGN_HISTORY_PATH, readReassignHistory, {
      query: { requestId },
    });
  } catch (thrown) {
    if (!current()) return;
    host.historyError = tr('Failed to load reassign history');
    host.notifyListeners();
    // The dialog translates its message.
    if (!isSessionEndingException(thrown)) error('Failed to load reassign history', tr('Connection Failed'));
    return;
  }
  if (!current()) return;
  if (response.code === '200') {
    host.reassignHistory = response.data ?? [];
  } else {
    host.historyError = response.message;
    error(response.message, tr('Failed'));
  }
  host.notifyListeners();
}
