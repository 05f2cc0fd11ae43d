/*
 * Draws the inputs of a ticket for whichever request type the provider holds. The exported
 * component reads the provider and passes it down, so each helper takes its current value and its
 * list from there and reports a choice back through the provider's methods; no choice is kept in
 * component state. Choices are mostly stored as ids and turned back into list items on every
 * render, which is why the lists and the ids must come from the same provider. Handlers whose
 * choice may start a further load also receive the `form` from `useTicketForm`.
 */
import { close } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { useRoute } from '../../base/navigation';
import { useLocalFileUrl } from '../../auth/account/useLocalFileUrl';
import { translationStore, useTr } from '../../core/i18n';
import { wdp } from '../../core/text/sizeUnits';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import type { ZoneData, ZoneDataTO } from './raiseTicketModels';
import { RaiseTicketProvider } from './RaiseTicketProvider';
import { useTicketForm } from './ticketForm';
import {
  CommonDescriptionTextField,
  CommonDropdown,
  CommonLabel,
  CommonMultiDropdown,
  CommonTextField,
} from './ticketControls';

const FIELD_GREY = '#eef0f3';
/**
 * Names are optional in the loaded data; a missing one becomes an empty label instead of the word
 * "undefined".
 */
const name = (text: string | undefined) => text ?? '';
/**
 * Turns a stored id back into the item a dropdown needs. A list that has not arrived and an id
 * that is not in the list both give null, so the hint shows instead. The callers compare with
 * `===`, so an item without an id (undefined) does not match a choice not yet made (null).
 */
const firstWhere = <T,>(items: readonly T[] | undefined, match: (item: T) => boolean) =>
  (items ?? []).find(match) ?? null;

type Say = (key: string) => string;
/**
 * A required field's label: the word's text and " *", looked up once more as a whole (a table may
 * word the starred label its own way; most hold no such entry, so it is not a key of its own).
 */
const starred = (t: Say, word: string) => t(translationStore.noteBackEndText(`${t(word)} *`));

/**
 * Attaches the image picked from the gallery, unless the form has closed meanwhile. The file-type
 * note only informs: whatever file comes back is attached.
 */
function useOpenGallery(provider: RaiseTicketProvider) {
  // Read while rendering, because a hook cannot be called inside the async function below. That
  // function keeps the entry and asks it for `isRemoved` only after the picker has answered.
  const entry = useRoute();
  return async () => {
    const path = await PhotoPickerService.pickImage('gallery');
    // Without a path there is nothing to attach, and an image chosen earlier stays as it is.
    if (!path || entry?.isRemoved) return;
    provider.setSelectedImage(path);
  };
}

function ImagePreview({ provider }: { provider: RaiseTicketProvider }) {
  const t = useTr();
  // Called before the early return so that the hooks run in the same order whether or not an image
  // is attached.
  const url = useLocalFileUrl(provider.selectedImage);
  if (!provider.selectedImage) return null;
  // The frame and its Remove button do not wait for the url: the image can be taken off again even
  // while there is nothing to display.
  return (
    <div className="ticket-preview" style={{ width: wdp(120), height: wdp(120) }}>
      {url ? <img src={url} alt={t('Attached photo')} /> : null}
      <button type="button" aria-label={t('Remove')} onClick={() => provider.removeSelectedImage()}>
        <MaskIcon icon={close} size={14} />
      </button>
    </div>
  );
}

/**
 * The description box together with its attachment. The attach button is offered only while no
 * image is held, so replacing one means removing it first; the preview below shows nothing until
 * there is one. The label comes from the caller because only some types mark the description as
 * required.
 */
function Description({
  provider,
  label,
  spaced,
}: {
  provider: RaiseTicketProvider;
  label: string;
  /**
   * Puts a blank after the dot of each file pattern, "*. " instead of "*.".
   */
  spaced?: boolean;
}) {
  const t = useTr();
  const dot = spaced ? '*. ' : '*.';
  // The patterns read left to right in a right-to-left line too (isolated from the label).
  const fileTypeText = `${t('File type')}: \u2066${dot}${t('jpg')}, ${dot}${t('png')}\u2069`;
  const openGallery = useOpenGallery(provider);
  return (
    <>
      <CommonLabel text={label} />
      <CommonDescriptionTextField
        controller={provider.descriptionController}
        hintText={t('Description')}
        onAttachTap={() => void openGallery()}
        showAttachment={!provider.selectedImage}
        fileTypeText={fileTypeText}
      />
      <ImagePreview provider={provider} />
    </>
  );
}

/**
 * The reason is held as an object, not an id, and `includes` compares by identity. After the
 * reason list is replaced, an object from the former list no longer counts as a member and the
 * dropdown shows its hint, although the provider may still hold that reason.
 */
function ReasonField({ provider, label }: { provider: RaiseTicketProvider; label: string }) {
  const t = useTr();
  return (
    <>
      <CommonLabel text={label} />
      <CommonDropdown
        value={
          provider.selectedReason && provider.reasonList.includes(provider.selectedReason)
            ? provider.selectedReason
            : null
        }
        items={provider.reasonList}
        hintText={t('Select Reason')}
        itemLabel={(r) => name(r.ticketDescrptions)}
        onChanged={(r) => provider.onReasonChanged(r)}
        fillColor={FIELD_GREY}
      />
    </>
  );
}

/**
 * Serves both the zones of a ticket and the destination zones of a transfer. The two kinds differ
 * in type, so `onChanged` reports the union and each caller casts it back; that cast holds only as
 * long as a caller passes `items` and `selected` of one kind.
 */
function ZonesField({
  items,
  selected,
  onChanged,
}: {
  items: readonly (ZoneData | ZoneDataTO)[];
  selected: readonly (ZoneData | ZoneDataTO)[];
  onChanged: (zones: (ZoneData | ZoneDataTO)[]) => void;
}) {
  const t = useTr();
  return (
    <>
      <CommonLabel text={starred(t, 'Zone')} />
      <CommonMultiDropdown
        items={items}
        selectedItems={selected}
        hintText={t('Select Zone')}
        selectAllText={t('Select All Zones')}
        unselectAllText={t('Unselect All Zones')}
        itemLabel={(z) => name(z.zoneName)}
        onChanged={onChanged}
      />
    </>
  );
}

/** Project and city, the first fields of types 1 to 4. */
function ProjectCity({ provider }: { provider: RaiseTicketProvider }) {
  const t = useTr();
  const form = useTicketForm();
  // Projects and cities come from the same loaded object. While it is absent both dropdowns are
  // still drawn, with empty lists.
  const data = provider.zoneRaiseTicketData;
  return (
    <>
      <CommonLabel text={starred(t, 'Project')} />
      <CommonDropdown
        value={firstWhere(data?.projects, (p) => p.projectId === provider.selectedProjectId)}
        items={data?.projects ?? []}
        hintText={t('Choose Project')}
        itemLabel={(p) => name(p.projectName)}
        onChanged={(p) => provider.onProjectChanged(form, p)}
        fillColor={FIELD_GREY}
      />
      <CommonLabel text={starred(t, 'City')} />
      <CommonDropdown
        value={firstWhere(data?.citys, (c) => c.cityID === provider.selectedCityId)}
        items={data?.citys ?? []}
        hintText={t('Choose City')}
        itemLabel={(c) => name(c.cityName)}
        onChanged={(c) => provider.onCityChanged(form, c)}
        fillColor={FIELD_GREY}
      />
    </>
  );
}

function ZoneCollectorFields({
  provider,
  withSupervisor,
}: {
  provider: RaiseTicketProvider;
  /**
   * True for type 3, false for type 4. Besides adding the supervisor, it decides whether the
   * collector dropdown may be replaced by a read-only text.
   */
  withSupervisor: boolean;
}) {
  const t = useTr();
  const form = useTicketForm();
  const data = provider.supervisorCollectorData;
  const collectors = data?.collector ?? [];
  const collectorChoice = (
    <CommonDropdown
      value={firstWhere(collectors, (c) => c.collectorId === provider.assignCollectorId)}
      items={collectors}
      hintText={t('Choose Collector')}
      itemLabel={(c) => name(c.collectorName)}
      onChanged={(c) => provider.onAssignCollectorIDChanged(c.collectorId ?? null)}
      fillColor={FIELD_GREY}
    />
  );
  // With a supervisor the dropdown stays, even when its list is empty. Without one the zones are
  // checked first: no zone gives the plain "Choose Collector" text, and only with a zone chosen
  // does an empty list read "No unassigned collector". In the other order the form would report
  // missing collectors before a zone had been asked about.
  let collectorField = collectorChoice;
  if (!withSupervisor) {
    if (provider.selectedZones.length === 0)
      collectorField = <CommonTextField hintText={t('Choose Collector')} readOnly />;
    else if (collectors.length === 0)
      collectorField = <CommonTextField hintText={t('No unassigned collector')} readOnly />;
  }
  return (
    <>
      <ZonesField
        items={provider.zoneRaiseTicketData?.zones ?? []}
        selected={provider.selectedZones}
        onChanged={(zones) => provider.onZonesChanged(form, zones as ZoneData[])}
      />
      {withSupervisor ? (
        <>
          <CommonLabel text={starred(t, 'Supervisor')} />
          <CommonDropdown
            value={firstWhere(data?.supervisor, (s) => s.supervisorId === provider.selectedSupervisorId)}
            items={data?.supervisor ?? []}
            hintText={t('Choose Supervisor')}
            itemLabel={(s) => name(s.supervisorName)}
            onChanged={(s) => provider.onSupervisorIDChanged(s.supervisorId ?? null)}
            fillColor={FIELD_GREY}
          />
        </>
      ) : null}
      <CommonLabel text={starred(t, 'Collector')} />
      {collectorField}
    </>
  );
}

/**
 * One side of a transfer's questions, with the list, the chosen answer and the handler all picked
 * by `side`. Adding a side means extending each of these three choices.
 */
function QuestionPanel({ provider, side }: { provider: RaiseTicketProvider; side: 'from' | 'to' }) {
  const t = useTr();
  const list =
    side === 'from' ? provider.ticketQuestionsData?.transferFrom : provider.ticketQuestionsData?.transferTo;
  // Only the first question of the list is shown. A missing or empty list draws nothing, so the
  // caller can place the panel without a check.
  const question = list?.[0];
  if (!question) return null;
  const chosen = side === 'from' ? provider.transferFromAnswerId : provider.transferToAnswerId;
  const choose = (id: number) =>
    side === 'from' ? provider.onTransferFromAnswerChanged(id) : provider.onTransferToAnswerChanged(id);
  const collectors = provider.transferToCollectorList ?? [];
  // Answers without an id are dropped first, because the id is the row's key, the value compared
  // for `checked` and the value reported; this is what the `answerId!` relies on. On the "to" side
  // answer 4 also opens a collector dropdown, and `validateTicket` then insists on a collector,
  // while answer 3 passes without one.
  return (
    <div className="ticket-question-panel" role="radiogroup" aria-label={question.ticketQuestion ?? ''}>
      <div className="ticket-question-panel__text">{question.ticketQuestion ?? ''}</div>
      {(question.ticketAnswer ?? [])
        .filter((a) => a.answerId !== undefined)
        .map((a) => (
          <label key={a.answerId} className="ticket-question-panel__row">
            <input type="radio" checked={chosen === a.answerId} onChange={() => choose(a.answerId!)} />
            <span className="ticket-question-panel__answer">{a.answer ?? ''}</span>
          </label>
        ))}
      {side === 'to' && provider.transferToAnswerId === 4 ? (
        <CommonDropdown
          value={firstWhere(collectors, (c) => c.collectorId === provider.transferToCollectorId)}
          items={collectors}
          hintText={t('Choose Collectors')}
          itemLabel={(c) => name(c.collectorName)}
          onChanged={(c) => provider.onTransferToCollectorIdChanged(c.collectorId ?? null)}
          fillColor="#ffffff"
        />
      ) : null}
    </div>
  );
}

function TransferFields({ provider }: { provider: RaiseTicketProvider }) {
  const t = useTr();
  const form = useTicketForm();
  // City and zones belonging to the collector being moved. The city cannot be chosen: its name is
  // shown as the hint of a read-only field, with "City Name" standing in until one is known.
  const own = provider.cityZoneCollectors;
  // The source half reads `cityZoneCollectors`, the destination half `transferCityData` and
  // `transferZoneData`. Keeping the two apart lets both cities and both sets of zones be shown at
  // once. Ids missing from a chosen item are passed on as null, the value that means "not chosen".
  return (
    <>
      <CommonLabel text={starred(t, 'Collector')} />
      <CommonDropdown
        value={firstWhere(provider.zoneCollectorList, (c) => c.collectorId === provider.fromCollectorId)}
        items={provider.zoneCollectorList}
        hintText={t('Choose Collector')}
        itemLabel={(c) => name(c.collectorName)}
        onChanged={(c) => provider.allZoneCollectorChanged(form, c)}
        fillColor={FIELD_GREY}
      />
      <CommonLabel text={t('From')} />
      <CommonLabel text={starred(t, 'City')} />
      <CommonTextField hintText={own?.cityName ?? t('City Name')} readOnly />
      <CommonLabel text={starred(t, 'Zone')} />
      <CommonDropdown
        value={firstWhere(own?.zones, (z) => z.zoneID === provider.fromZoneId)}
        items={own?.zones ?? []}
        hintText={t('Choose Zone')}
        itemLabel={(z) => name(z.zoneName)}
        onChanged={(z) => provider.onselectedRaiseTicketZonesChanged(z.zoneID ?? null)}
        fillColor={FIELD_GREY}
      />
      <ReasonField provider={provider} label={starred(t, 'Reason')} />
      <QuestionPanel provider={provider} side="from" />
      <CommonLabel text={t('to').toUpperCase()} />
      <CommonLabel text={starred(t, 'City')} />
      <CommonDropdown
        value={firstWhere(provider.transferCityData?.citys, (c) => c.cityID === provider.toCityId)}
        items={provider.transferCityData?.citys ?? []}
        hintText={t('Choose City')}
        itemLabel={(c) => name(c.cityName)}
        onChanged={(c) => provider.onCityIdRaiseTicketToChanged(form, c.cityID ?? null)}
        fillColor={FIELD_GREY}
      />
      <ZonesField
        items={provider.transferZoneData?.zones ?? []}
        selected={provider.selectedToZones}
        onChanged={(zones) => provider.onZonesIdRaiseTicketToChanged(form, zones as ZoneDataTO[])}
      />
      <QuestionPanel provider={provider} side="to" />
      <Description provider={provider} label={t('Description')} />
    </>
  );
}

/** The fields of the chosen request type; nothing for a type outside 1 to 5. */
export function RaiseTicketFields() {
  const t = useTr();
  // The helpers take this provider as a prop instead of watching it themselves, so this component
  // has to render for their values to change.
  const provider = useWatch(RaiseTicketProvider);
  const data = provider.zoneRaiseTicketData;
  // With no type chosen the id is undefined, which ends in the default branch too.
  switch (provider.selectedRequestType?.id) {
    // A single zone, picked from the list and stored by its id.
    case 1:
      return (
        <>
          <ProjectCity provider={provider} />
          <CommonLabel text={starred(t, 'Zone')} />
          <CommonDropdown
            value={firstWhere(data?.zones, (z) => z.zoneID === provider.selectedZoneId)}
            items={data?.zones ?? []}
            hintText={t('Choose Zone')}
            itemLabel={(z) => name(z.zoneName)}
            onChanged={(z) => provider.onZoneChanged(z)}
            fillColor={FIELD_GREY}
          />
          <Description provider={provider} label={starred(t, 'Description')} />
          <ReasonField provider={provider} label={t('Reason *')} />
        </>
      );
    // The zone is typed, not picked. Its text lives in `zoneNameController`, which keeps its
    // content when the request type changes.
    case 2:
      return (
        <>
          <ProjectCity provider={provider} />
          <CommonLabel text={starred(t, 'Zone')} />
          <CommonTextField controller={provider.zoneNameController} hintText={t('Enter the Zone Name')} />
          <Description provider={provider} label={t('Description')} />
          <ReasonField provider={provider} label={starred(t, 'Reason')} />
        </>
      );
    // Both types share one layout with several zones. Only type 3 has the supervisor field and the
    // blank in the file patterns.
    case 3:
    case 4:
      return (
        <>
          <ProjectCity provider={provider} />
          <ZoneCollectorFields provider={provider} withSupervisor={provider.selectedRequestType.id === 3} />
          <Description
            provider={provider}
            label={t('Description')}
            spaced={provider.selectedRequestType.id === 3}
          />
          <ReasonField provider={provider} label={starred(t, 'Reason')} />
        </>
      );
    // A transfer has no project field, and it takes its cities and zones from its own lists, so it
    // does not share `ProjectCity` with the others.
    case 5:
      return <TransferFields provider={provider} />;
    default:
      return null;
  }
}
