/*
 * Keeps the state behind a supervisor's ticket form: the lists loaded from the server, the choices
 * made from them and the sending of the finished ticket. A choice handler stores the new value,
 * starts any load that depends on it and notifies listeners. The loads share one private method,
 * which keeps an answer only while it belongs to the newest call of its topic and to the same
 * session. Later requests carry the ids chosen earlier, so type, project and city build on one
 * another. Submission runs apart from this, under a single-flight guard, and gathers its fields
 * from the state at that moment.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { RouteEntry, rootNavigator } from '../../base/navigation';
import { TextController } from '../../base/TextController';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { holderCall, singleFlight } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { tr } from '../../core/i18n';
import { asMap } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import {
  CityZoneCollectors,
  CollectorData,
  ReasonTicketData,
  SupervisorCollectorData,
  TicketQuestionsData,
  TicketTypeData,
  TransferRaiseTicketData,
  TransferToCollectorData,
  ZoneRaiseTicketData,
  listReader,
  recordReader,
  type CityData,
  type ProjectData,
  type ZoneData,
  type ZoneDataTO,
} from './raiseTicketModels';
import { adminTicketFields, imageMediaType, zoneIdsOf, type TicketEntries } from './ticketSubmission';

/**
 * The keys double as topic names: `load` accepts only a key of this object, so a mistyped topic
 * does not compile. Each method pairs its topic with the matching path by hand. `save` is used by
 * `sendTicket`, outside `load`.
 */
export const RaiseTicketPaths = {
  mode: 'SupervisorRequest/RaiseTicketToAdmin',
  types: 'SupervisorRequest/GetAllRequestsTicketType',
  reasons: 'SupervisorRequest/GetAllRequestsTicketTypeDetails',
  questions: 'SupervisorRequest/GetAllTicketQuestionsType',
  zoneRaise: 'SupervisorRequest/GetAllZoneRaise',
  unassigned: 'SupervisorRequest/GetAllZoneUnCollectorRaise',
  zoneCollectors: 'SupervisorRequest/GetAllZoneCollector',
  collectorZones: 'SupervisorRequest/GetCollectorZoneShow',
  transferCities: 'SupervisorRequest/GetAllTransferCityZone',
  transferZones: 'SupervisorRequest/GetAllTransferZone',
  transferCollectors: 'SupervisorRequest/GetAllZoneTransferCollector',
  save: 'SupervisorRequest/SaveSupervisorRequest',
} as const;

/**
 * A function rather than a constant, so each request reads the id held at that moment; 0 is sent
 * when there is none.
 */
const userId = () => UserDetailStorage.userId ?? 0;

/** Closes the form's own entry, only while it is the top of the stack. */
export function closeFormIfOnTop(ctx: DialogContext): void {
  // Several loads run side by side and more than one may fail, so this can be called twice for the
  // same form. The second call finds the entry removed and does nothing.
  if (ctx instanceof RouteEntry && !ctx.isRemoved && rootNavigator.isCurrent(ctx))
    rootNavigator.removeRoute(ctx);
}

/** Closes the form and the screen beneath it. */
export function closeFormAndBelow(ctx: DialogContext): void {
  if (!(ctx instanceof RouteEntry) || ctx.isRemoved) return;
  const entries = rootNavigator.entries;
  // The neighbour is looked up before the form is removed, while `ctx` still has a position to
  // count from. If `ctx` is not in the list, `indexOf` gives -1, index -2 is read and `below` is
  // undefined.
  const below = entries[entries.indexOf(ctx) - 1];
  rootNavigator.removeRoute(ctx);
  // The entry at index 0 stays. With [home, tickets, form], `below` sits at index 1 and is removed
  // too; with [home, form], it sits at index 0 and only the form closes.
  if (below && entries.indexOf(below) > 0) rootNavigator.removeRoute(below);
}

/** The New Ticket form as its holder sees it: its own entry, and the notices it shows. */
export interface TicketForm {
  /** The form's entry, which the holder closes (with the screen beneath once a ticket is sent). */
  entry: DialogContext;
  /** A failed call's dialog; its button runs the holder's `onPress`. */
  failed: ErrorNotice;
  /** The sent ticket's notice, whose OK runs `onOk`; finishes once it has closed. */
  sent(message: string, onOk: () => void): Promise<void>;
}

/** The New Ticket form's reference data, choices and submission. */
export class RaiseTicketProvider extends ChangeNotifier implements TicketEntries {
  static readonly holderKey = 'RaiseTicketProvider';

  ticketTypeList: TicketTypeData[] = [];
  reasonList: ReasonTicketData[] = [];
  zoneCollectorList: CollectorData[] = [];
  /**
   * Null means the last stored answer carried no data. The other lists fall back to an empty array
   * in that case, so readers of this one have to handle both.
   */
  transferToCollectorList: TransferToCollectorData[] | null = [];
  selectedRequestType: TicketTypeData | null = null;
  selectedReason: ReasonTicketData | null = null;
  zoneRaiseTicketData: ZoneRaiseTicketData | null = null;
  supervisorCollectorData: SupervisorCollectorData | null = null;
  ticketQuestionsData: TicketQuestionsData | null = null;
  cityZoneCollectors: CityZoneCollectors | null = null;
  transferCityData: TransferRaiseTicketData | null = null;
  transferZoneData: TransferRaiseTicketData | null = null;
  descriptionController = new TextController();
  zoneNameController = new TextController();
  selectedProjectId: number | null = null;
  selectedCityId: number | null = null;
  selectedZoneId: number | null = null;
  selectedZones: ZoneData[] = [];
  selectedSupervisorId: number | null = null;
  assignCollectorId: number | null = null;
  fromCollectorId: number | null = null;
  fromZoneId: number | null = null;
  transferFromAnswerId: number | null = null;
  transferToAnswerId: number | null = null;
  /**
   * Set from two sides: from the chosen collector's record in `getCollectorZoneShowController`,
   * and by a direct pick in `onCityIdRaiseTicketToChanged`.
   */
  toCityId: number | null = null;
  selectedToZones: ZoneDataTO[] = [];
  transferToCollectorId: number | null = null;
  raiseTicketMode: string | null = null;
  isSubmitting = false;
  errorMessage: string | null = null;
  /** Path of the picked image. */
  selectedImage: string | null = null;
  /**
   * Number of the latest call per topic. The counts only go up and survive `clear` and
   * `resetForNextSession`, so an old call's number cannot come round again.
   */
  private callNumbers = new Map<string, number>();

  get description(): string {
    return this.descriptionController.text;
  }
  get zoneName(): string {
    return this.zoneNameController.text;
  }
  private get typeId(): number {
    return this.selectedRequestType?.id ?? 0;
  }

  /**
   * One load: the answer is stored on "200"; otherwise "Failed" or "Connection Failed", whose OK
   * closes the form as well, once, and only while the form is on top.
   */
  private async load<T>(
    form: TicketForm,
    topic: keyof typeof RaiseTicketPaths,
    request: () => Promise<ApiResponse<T>>,
    store: (data: T | undefined) => void,
  ): Promise<void> {
    // Both values are captured before the request leaves and compared again when it returns.
    // Raising the number here makes earlier calls of the topic outdated at once. Topics count
    // separately, so loading reasons does not cancel a zone load.
    const session = UserDetailStorage.sessionGeneration;
    const number = (this.callNumbers.get(topic) ?? 0) + 1;
    this.callNumbers.set(topic, number);
    // Only the answer to the latest call of a topic belongs to the current choice.
    const current = () =>
      session === UserDetailStorage.sessionGeneration && this.callNumbers.get(topic) === number;
    await holderCall(this, request, {
      loadingField: null,
      messageField: null,
      onSuccess: (response) => {
        // Say the first two 'reasons' calls are for type 3 and then type 4. If the answer for type
        // 3 arrives last, its number 1 is compared with 2 and it is dropped, so the list stays
        // that of type 4.
        if (current()) store(response.data);
      },
      showFailure: (message, kind) => {
        // An outdated failure stays silent as well; otherwise the dialog of an abandoned choice
        // could close a form that has moved on.
        if (!current()) return;
        form.failed(message, tr(kind === 'answer' ? 'Failed' : 'Connection Failed'), () =>
          closeFormIfOnTop(form.entry),
        );
      },
    });
  }

  getRaiseTicketToAdminController(form: TicketForm): Promise<void> {
    return this.load(
      form,
      'mode',
      () => ApiService.get(RaiseTicketPaths.mode, (json) => json, { isRead: true }),
      (data) => {
        // Two shapes are accepted: a bare string, or an object with an `Admin` entry. Anything
        // else leaves the mode as it was.
        if (typeof data === 'string') this.raiseTicketMode = data;
        else if (asMap(data)) {
          const admin = asMap(data)?.Admin;
          // A value that is not a string is turned into text, so true becomes "true" and null
          // becomes "null", neither of which equals the 'Admin' the view tests for. A missing
          // entry gives null.
          this.raiseTicketMode =
            typeof admin === 'string' ? admin : admin === undefined ? null : String(admin);
        }
      },
    );
  }

  getAllRequestsTicketTypeController(form: TicketForm): Promise<void> {
    // An answer without data empties the list instead of leaving the previous one in place.
    return this.load(
      form,
      'types',
      () => ApiService.get(RaiseTicketPaths.types, listReader(TicketTypeData.fromJson)),
      (data) => (this.ticketTypeList = data ?? []),
    );
  }

  getReasonRequestsTicketTypeController(form: TicketForm, typeId: number): Promise<void> {
    return this.load(
      form,
      'reasons',
      () =>
        ApiService.get(RaiseTicketPaths.reasons, listReader(ReasonTicketData.fromJson), {
          query: { TicketId: typeId },
        }),
      (data) => (this.reasonList = data ?? []),
    );
  }

  getAllTicketQuestionsTypeController(form: TicketForm, typeId: number): Promise<void> {
    return this.load(
      form,
      'questions',
      () =>
        ApiService.get(RaiseTicketPaths.questions, recordReader(TicketQuestionsData.fromJson), {
          query: { TicketId: typeId },
        }),
      (data) => (this.ticketQuestionsData = data ?? null),
    );
  }

  getAllZoneRaiseTicketController(form: TicketForm, typeId: number, projectId: number, cityId: number) {
    // Callers pass 0 for a project or city not chosen yet, and `ZoneID` is 0 in each call.
    // Choosing project 7 sends ProjectID 7 with CityID 0; choosing city 12 after it sends 7 and
    // 12.
    const body = {
      SupervisorsID: userId(),
      TicketId: typeId,
      ProjectID: projectId,
      CityID: cityId,
      ZoneID: 0,
    };
    // Type, project and city changes all load under this one topic, so a city change outdates the
    // load that the project change before it started.
    return this.load(
      form,
      'zoneRaise',
      () => ApiService.post(RaiseTicketPaths.zoneRaise, body, recordReader(ZoneRaiseTicketData.fromJson)),
      (data) => (this.zoneRaiseTicketData = data ?? null),
    );
  }

  getAllZoneUnCollectorRaiseTicketController(
    form: TicketForm,
    typeId: number,
    projectId: number,
    cityId: number,
    zoneIds: number[],
  ): Promise<void> {
    const body = {
      SupervisorsID: userId(),
      TicketId: typeId,
      ProjectID: projectId,
      CityID: cityId,
      ZonesMapped: zoneIds,
    };
    return this.load(
      form,
      'unassigned',
      () =>
        ApiService.post(RaiseTicketPaths.unassigned, body, recordReader(SupervisorCollectorData.fromJson)),
      (data) => (this.supervisorCollectorData = data ?? null),
    );
  }

  getAllZoneCollectorSupervisorController(form: TicketForm): Promise<void> {
    return this.load(
      form,
      'zoneCollectors',
      () =>
        ApiService.get(RaiseTicketPaths.zoneCollectors, listReader(CollectorData.fromJson), {
          query: { supervisorId: userId() },
        }),
      (data) => (this.zoneCollectorList = data ?? []),
    );
  }

  getCollectorZoneShowController(form: TicketForm, collectorId: number): Promise<void> {
    // `load` returns nothing that tells success from failure. This flag does, because the store
    // callback runs only for a successful answer that is still current.
    let stored = false;
    return this.load(
      form,
      'collectorZones',
      () =>
        ApiService.get(RaiseTicketPaths.collectorZones, recordReader(CityZoneCollectors.fromJson), {
          query: { CollectorId: collectorId },
        }),
      (data) => {
        this.cityZoneCollectors = data ?? null;
        // Has to be set before the follow-up load, whose body reads `toCityId`. Without a city in
        // the answer it becomes 0.
        this.toCityId = data?.cityId ?? 0;
        stored = true;
      },
    ).then(() => {
      // Skipped after a failure or an overtaken answer, since the city would then not belong to
      // this collector. The follow-up is not awaited: the returned promise covers the collector's
      // zones, not the cities loaded after them.
      if (stored) void this.getAllTransferTOCityZoneController(form, this.typeId);
    });
  }

  getAllTransferTOCityZoneController(form: TicketForm, typeId: number): Promise<void> {
    // The city is read from the field instead of being passed in, so `toCityId` must be up to date
    // before this is called.
    const body = { SupervisorsID: userId(), TicketId: typeId, CityID: this.toCityId ?? 0 };
    return this.load(
      form,
      'transferCities',
      () =>
        ApiService.post(
          RaiseTicketPaths.transferCities,
          body,
          recordReader(TransferRaiseTicketData.fromJson),
        ),
      (data) => (this.transferCityData = data ?? null),
    );
  }

  getAllZoneController(form: TicketForm, typeId: number, cityId: number): Promise<void> {
    const body = { SupervisorsID: userId(), TicketId: typeId, CityID: cityId };
    return this.load(
      form,
      'transferZones',
      () =>
        ApiService.post(RaiseTicketPaths.transferZones, body, recordReader(TransferRaiseTicketData.fromJson)),
      (data) => (this.transferZoneData = data ?? null),
    );
  }

  getAllZoneTOTransferCollectorController(
    form: TicketForm,
    typeId: number,
    cityId: number,
    zoneIds: number[],
  ): Promise<void> {
    const body = { SupervisorsID: userId(), TicketId: typeId, CityID: cityId, ZonesMapped: zoneIds };
    return this.load(
      form,
      'transferCollectors',
      () =>
        ApiService.post(
          RaiseTicketPaths.transferCollectors,
          body,
          listReader(TransferToCollectorData.fromJson),
        ),
      (data) => (this.transferToCollectorList = data ?? null),
    );
  }

  /** Forgets every choice below the request type, the description and the image. */
  private resetChoices(): void {
    // Sends no notification itself. Both callers go on to `removeSelectedImage`, which does.
    this.selectedProjectId = null;
    this.selectedCityId = null;
    this.selectedZoneId = null;
    this.selectedReason = null;
    this.selectedZones = [];
    this.selectedSupervisorId = null;
    this.assignCollectorId = null;
    this.transferFromAnswerId = null;
    this.transferToAnswerId = null;
    this.fromCollectorId = null;
    this.fromZoneId = null;
    this.toCityId = null;
    this.selectedToZones = [];
    // These two loaded records go along with the choices, so the form does not offer entries that
    // belong to the former type or collector.
    this.cityZoneCollectors = null;
    this.zoneRaiseTicketData = null;
    this.descriptionController.clear();
    // Emptied in place, so whoever holds this array sees it empty; the next 'reasons' answer puts
    // a different array in the field.
    this.reasonList.length = 0;
  }

  onRequestTypeChanged(form: TicketForm, type: TicketTypeData | null): void {
    this.selectedRequestType = type;
    this.resetChoices();
    this.removeSelectedImage();
    // With no type the method stops at the reset and asks the server for nothing.
    if (type) {
      const id = type.id ?? 0;
      // Started without waiting, so the loads run side by side and may finish in any order; each
      // has its own topic and field. The two zeros mean that no project or city is chosen yet.
      void this.getAllZoneRaiseTicketController(form, id, 0, 0);
      void this.getReasonRequestsTicketTypeController(form, id);
      // Type id 5 is the one that also uses the ticket questions and the supervisor's collectors,
      // so these are requested for it alone.
      if (id === 5) {
        void this.getAllTicketQuestionsTypeController(form, 5);
        void this.getAllZoneCollectorSupervisorController(form);
      }
    }
    this.notifyListeners();
  }

  onProjectChanged(form: TicketForm, project: ProjectData | null): void {
    this.selectedProjectId = project?.projectId ?? null;
    // The zones, city, supervisor and collector were picked under the former project, so they are
    // dropped before the new project's data is requested with city 0.
    this.selectedZones = [];
    this.selectedCityId = null;
    this.selectedZoneId = null;
    this.selectedSupervisorId = null;
    this.assignCollectorId = null;
    void this.getAllZoneRaiseTicketController(form, this.typeId, this.selectedProjectId ?? 0, 0);
    this.notifyListeners();
  }

  onCityChanged(form: TicketForm, city: CityData | null): void {
    this.selectedCityId = city?.cityID ?? null;
    this.selectedZoneId = null;
    // The project id goes along with the city, as the answer replaces the whole record and not
    // just its zones.
    void this.getAllZoneRaiseTicketController(
      form,
      this.typeId,
      this.selectedProjectId ?? 0,
      this.selectedCityId ?? 0,
    );
    this.notifyListeners();
  }

  onZoneChanged(zone: ZoneData | null): void {
    this.selectedZoneId = zone?.zoneID ?? null;
    this.notifyListeners();
  }

  onZonesChanged(form: TicketForm, zones: ZoneData[]): void {
    // The array is stored as passed, without a copy, so the caller should hand over a new one for
    // each change.
    this.selectedZones = zones;
    void this.getAllZoneUnCollectorRaiseTicketController(
      form,
      this.typeId,
      this.selectedProjectId ?? 0,
      this.selectedCityId ?? 0,
      zoneIdsOf(zones),
    );
    this.notifyListeners();
  }

  allZoneCollectorChanged(form: TicketForm, collector: CollectorData | null): void {
    this.fromCollectorId = collector?.collectorId ?? null;
    this.transferFromAnswerId = null;
    this.transferToCollectorId = null;
    // Clearing the collector still sends a request, with id 0. A successful answer sets the
    // destination city and starts the load of transfer cities.
    void this.getCollectorZoneShowController(form, this.fromCollectorId ?? 0);
    this.notifyListeners();
  }

  onCityIdRaiseTicketToChanged(form: TicketForm, cityId: number | null): void {
    this.toCityId = cityId;
    // Zones and the answer chosen for the former destination no longer apply, so they go before
    // the new city's zones are requested.
    this.selectedToZones = [];
    this.transferToAnswerId = null;
    void this.getAllZoneController(form, this.typeId, cityId ?? 0);
    this.notifyListeners();
  }

  onZonesIdRaiseTicketToChanged(form: TicketForm, zones: ZoneDataTO[]): void {
    this.selectedToZones = zones;
    void this.getAllZoneTOTransferCollectorController(
      form,
      this.typeId,
      this.toCityId ?? 0,
      zoneIdsOf(zones),
    );
    this.notifyListeners();
  }

  /**
   * `K` ties the value to the type of the named field, so a string for `selectedSupervisorId` does
   * not compile. It serves choices that start no load; those that do have methods of their own.
   */
  private setField<K extends keyof this>(field: K, value: this[K]): void {
    this[field] = value;
    this.notifyListeners();
  }

  /**
   * Arrow properties keep `this` bound, so these setters can be handed to a control as bare
   * callbacks.
   */
  onSupervisorIDChanged = (id: number | null) => this.setField('selectedSupervisorId', id);
  onAssignCollectorIDChanged = (id: number | null) => this.setField('assignCollectorId', id);
  onReasonChanged = (reason: ReasonTicketData | null) => this.setField('selectedReason', reason);
  onselectedRaiseTicketZonesChanged = (id: number | null) => this.setField('fromZoneId', id);
  onTransferFromAnswerChanged = (id: number | null) => this.setField('transferFromAnswerId', id);
  onTransferToAnswerChanged = (id: number | null) => this.setField('transferToAnswerId', id);
  onTransferToCollectorIdChanged = (id: number | null) => this.setField('transferToCollectorId', id);

  setSelectedImage(path: string): void {
    this.selectedImage = path;
    this.notifyListeners();
  }

  removeSelectedImage(): void {
    this.selectedImage = null;
    this.notifyListeners();
  }

  /** Starts the form afresh; the loaded lists, the mode and the submission state stay. */
  clear(): void {
    this.selectedRequestType = null;
    this.resetChoices();
    this.zoneNameController.clear();
    // Comes last because its notification announces the whole reset; moved up, it would reach
    // listeners while other fields still held old values.
    this.removeSelectedImage();
  }

  /**
   * Sends the ticket to the administration, with the picked image. On success the notice's OK
   * clears the form and closes it with the screen beneath; a failure's OK closes only its dialog
   * and the form keeps every entry. A second start while one is on its way sends nothing.
   */
  submitRaiseTiket(form: TicketForm, file: string | null): Promise<void> {
    // The guarded run includes the wait for the success notice, so it ends only after that notice
    // has closed.
    return singleFlight(this, 'submit', () => this.runSubmit(form, file));
  }

  private async runSubmit(form: TicketForm, file: string | null): Promise<void> {
    const outcome = await holderCall(this, () => this.sendTicket(file), {
      loadingField: 'isSubmitting',
      successCodes: ['200.0'],
    });
    if (outcome.ok) {
      // Raised again so that the form stays busy while the notice is open, whatever the finished
      // call left in the field. It drops below, once `sent` has finished.
      this.isSubmitting = true;
      this.notifyListeners();
      await form.sent(outcome.response.message, () => {
        this.clear();
        closeFormAndBelow(form.entry);
      });
    } else {
      // No button action is passed, so the supervisor returns to the filled form and can try
      // again. The text is empty when no message was kept.
      form.failed(this.errorMessage ?? '', tr('Failed'));
    }
    this.isSubmitting = false;
    this.notifyListeners();
  }

  private async sendTicket(file: string | null): Promise<ApiResponse<unknown>> {
    // Turned into a plain object before the image is read, so a field replaced during that wait
    // does not change this ticket.
    const fields: Record<string, unknown> = Object.fromEntries(adminTicketFields(this, userId()));
    if (file) {
      // Takes what follows the last slash: "/tmp/a/cat.png" gives "cat.png". Without a slash
      // `lastIndexOf` gives -1, the slice starts at 0 and the whole string is the name.
      const name = file.slice(file.lastIndexOf('/') + 1);
      const bytes = await PhotoPickerService.readBytesFromUri(file);
      // The media type is derived from the file name, not from the bytes. With no image picked,
      // the `File` field is left out altogether.
      fields.File = new File([bytes as BlobPart], name, { type: imageMediaType(name) });
    }
    return ApiService.postMultipart(RaiseTicketPaths.save, fields, (json) => json);
  }

  resetForNextSession(): void {
    // `clear` keeps the loaded data for the next ticket of the same user, so the lists, records
    // and mode are dropped separately here. Answers still under way are handled in `load`, which
    // compares session generations.
    this.clear();
    this.ticketTypeList = [];
    this.zoneCollectorList = [];
    this.transferToCollectorList = [];
    this.supervisorCollectorData = null;
    this.ticketQuestionsData = null;
    this.transferCityData = null;
    this.transferZoneData = null;
    this.transferToCollectorId = null;
    this.raiseTicketMode = null;
    this.isSubmitting = false;
    this.errorMessage = null;
  }
}
