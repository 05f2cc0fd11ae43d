import { tr } from '../../core/i18n';
import { hideSnackBar, showSnackBar } from '../../ui/snackbar';
import type {
  CityZoneCollectors,
  ReasonTicketData,
  TicketTypeData,
  ZoneData,
  ZoneDataTO,
} from './raiseTicketModels';

/** What a ticket is made of: the choices and texts of the New Ticket form. */
export interface TicketEntries {
  selectedRequestType: TicketTypeData | null;
  selectedReason: ReasonTicketData | null;
  selectedProjectId: number | null;
  selectedCityId: number | null;
  selectedZoneId: number | null;
  selectedZones: readonly ZoneData[];
  selectedSupervisorId: number | null;
  assignCollectorId: number | null;
  fromCollectorId: number | null;
  fromZoneId: number | null;
  transferFromAnswerId: number | null;
  transferToAnswerId: number | null;
  toCityId: number | null;
  selectedToZones: readonly ZoneDataTO[];
  transferToCollectorId: number | null;
  cityZoneCollectors: CityZoneCollectors | null;
  description: string;
  zoneName: string;
}

/** The request types the form knows; any other type has no fields and is never sent. */
export const KNOWN_TICKET_TYPES = [1, 2, 3, 4, 5] as const;

export const isKnownTicketType = (id: number | undefined): boolean =>
  id !== undefined && (KNOWN_TICKET_TYPES as readonly number[]).includes(id);

/** The ids of the zones given, in order, an absent id counting as 0 and every 0 left out. */
export function zoneIdsOf(zones: readonly { zoneID?: number }[]): number[] {
  return zones.map((z) => z.zoneID ?? 0).filter((id) => id !== 0);
}

const presentZoneIds = (zones: readonly { zoneID?: number }[]) =>
  zones.map((z) => z.zoneID).filter((id): id is number => id !== undefined && id !== null);

const text = (value: number | string | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** The ticket's values in the order both roads send them. */
function ticketValues(entries: TicketEntries, userId: number): [string, string][] {
  const e = entries;
  const cityOfCollector = e.cityZoneCollectors?.cityId;
  return [
    ['SupervisorId', String(userId)],
    ['CollectorId', text(e.assignCollectorId ?? e.fromCollectorId)],
    ['TicketId', text(e.selectedRequestType?.id)],
    ['RequestType', e.selectedRequestType?.ticketType ?? ''],
    ['CityId', String(e.selectedCityId ?? cityOfCollector ?? 0)],
    [
      'ZoneIds',
      e.selectedZoneId !== null ? String(e.selectedZoneId) : presentZoneIds(e.selectedZones).join(','),
    ],
    ['ProjectId', text(e.selectedProjectId)],
    ['TicketQusId', String(e.transferFromAnswerId ?? 0)],
    ['TicketQusId2', String(e.transferToAnswerId ?? 0)],
    ['FromCityId', String(cityOfCollector ?? 0)],
    ['ToCityId', String(e.toCityId ?? 0)],
    ['FromZoneIds', text(e.fromZoneId)],
    ['ResSupervisorId', String(e.selectedSupervisorId ?? 0)],
    ['ToZoneIds', presentZoneIds(e.selectedToZones).join(',')],
    ['RepsCollectorId', String(e.transferToCollectorId ?? 0)],
    ['Reason', e.selectedReason?.ticketDescrptions ?? ''],
    ['SupervisorComment', e.description],
  ];
}

/** The text parts of the form sent to the administration, in order; an absent value is "". */
export function adminTicketFields(entries: TicketEntries, userId: number): [string, string][] {
  const values = ticketValues(entries, userId);
  const at = values.findIndex(([key]) => key === 'ProjectId');
  values.splice(at, 0, ['ZoneName', entries.zoneName]);
  values.push(['CreatedBy', String(userId)]);
  return values;
}

/** The seventeen lines of the ticket handed to the assistant, each ended by a line feed. */
export function assistantTicketSummary(entries: TicketEntries, userId: number): string {
  return ticketValues(entries, userId)
    .map(([key, value]) => `${key}: ${key === 'ProjectId' && value === '' ? 'null' : value}\n`)
    .join('');
}

/** A value the form requires: not null, not blank text, not an empty list. */
export function isPresent(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

/**
 * True when `value` is present; otherwise replaces the shown snack bar with "Please select" (or
 * "Please Enter" for a typed field) and the field's name, and gives false.
 */
export function validateDropdown(
  _context: unknown,
  value: unknown,
  fieldName: string,
  options: { textField?: boolean } = {},
): boolean {
  if (isPresent(value)) return true;
  hideSnackBar();
  showSnackBar({ message: `${tr(options.textField ? 'Please Enter' : 'Please select')} ${fieldName}` });
  return false;
}

type Step = [name: string, value: unknown, textField?: boolean];

/** The checks of a ticket's type, in order. */
export function validationSteps(e: TicketEntries): Step[] {
  const reason: Step = ['Reason', e.selectedReason?.id];
  const project: Step = ['Project', e.selectedProjectId];
  const city: Step = ['City', e.selectedCityId];
  const zones: Step = ['Zone', zoneIdsOf(e.selectedZones)];
  switch (e.selectedRequestType?.id) {
    case 1:
      return [project, city, ['Zone', e.selectedZoneId], reason];
    case 2:
      return [project, city, ['Zone Name', e.zoneName, true], reason];
    case 3:
      return [
        project,
        city,
        zones,
        ['Supervisor', e.selectedSupervisorId],
        ['Collector', e.assignCollectorId],
        reason,
      ];
    case 4:
      return [project, city, zones, ['Collector', e.assignCollectorId], reason];
    case 5: {
      const steps: Step[] = [
        ['From Collector', e.fromCollectorId],
        ['City', e.cityZoneCollectors?.cityId],
        ['Zone', e.fromZoneId],
        reason,
        ['Pending Work', e.transferFromAnswerId],
        ['To City', e.toCityId],
        ['Zone', e.selectedToZones.map((z) => z.zoneID).filter((id) => id !== 0)],
        ['Collector Deployment Type', e.transferToAnswerId],
      ];
      if (e.transferToAnswerId === 4) steps.push(['To Collector', e.transferToCollectorId]);
      return steps;
    }
    default:
      return [];
  }
}

/**
 * Runs the checks before a ticket is sent: the type, then its fields; the first failing one shows
 * its snack bar. A type outside 1-5 has no fields, so nothing is sent for it.
 */
export function validateTicket(context: unknown, entries: TicketEntries): boolean {
  if (!validateDropdown(context, entries.selectedRequestType?.id, tr('Request Type'))) return false;
  if (!isKnownTicketType(entries.selectedRequestType?.id)) return false;
  return validationSteps(entries).every(([name, value, textField]) =>
    validateDropdown(context, value, tr(name), { textField }),
  );
}

/** The media type of a picked image by its name's extension. */
export function imageMediaType(name: string): string {
  const extension = name.toLowerCase().split('.').pop() ?? '';
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  if (extension === 'png') return 'image/png';
  return 'application/octet-stream';
}
