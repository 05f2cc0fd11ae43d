/*
 * Shows and edits a collection centre's weekly opening hours, in a sheet over the home and on a
 * page of the account. Both draw one card per day and share one editing hook, so they differ only
 * in frame, language handling and tap throttling. An edit writes into the day object it was given,
 * then reports that day and its index to the profile holder, which saves the week when the edit
 * button is tapped again. Because the objects are changed in place, an edit must end in the change
 * callback, or the screen would not redraw.
 */
import { useMemo, useState } from 'react';
import { addOutline, checkmarkOutline, createOutline, trashOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute, type RouteEntry } from '../../base/navigation';
import { openRoleHome } from '../../auth/signIn/roleRouting';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { errorDialogNotice, showCustomDialog } from '../../ui/dialogs';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { AccountSwitch } from '../../ui/controls/AccountSwitch';
import { MAX_SLOTS, emptySlot, formatTime, pickerStart, setWorkingDay } from './businessHoursRules';
import { ProfileProvider, type BusinessHoursNotices } from './ProfileProvider';
import type { GroupedBusinessHour } from './profileModels';
import './businessHours.css';

/** The save's dialogs over the screen that saves; the validation dialog closes that screen, once. */
function saveNotices(entry: RouteEntry | null): BusinessHoursNotices {
  // Lives as long as one set of notices, and a new set is made for each save, so a repeated call
  // from the same save removes nothing more.
  let closed = false;
  return {
    error: errorDialogNotice(rootNavigator),
    // The action for OK comes from the provider and is handed on unchanged; what follows the
    // dialog is not decided here.
    success: (message, title, onOk) =>
      showCustomDialog('assets/animations/Success.gif', rootNavigator, message, title, {
        color: '#2e7d32',
        onPress: onOk,
      }),
    closeScreen: () => {
      // Without a route, or with one already removed, there is nothing to close. Removing the
      // entry itself, not the top route, leaves a dialog lying above it alone.
      if (closed || !entry || entry.isRemoved) return;
      closed = true;
      rootNavigator.removeRoute(entry);
    },
    onSaved: () => void openRoleHome('BUYR'),
  };
}

/**
 * Holds the editing state for both screens. The days stay the caller's objects; the hook keeps no
 * copy, so the cards and the profile work on the same data.
 */
function useWeekEditor(days: GroupedBusinessHour[] | undefined) {
  const profile = useRead(ProfileProvider);
  useWatch(ProfileProvider);
  const entry = useRoute();
  const [isEditing, setEditing] = useState(false);
  // Only a counter to force a render: a changed day is still the same object, which React could
  // not notice by comparing references.
  const [, rebuild] = useState(0);
  const changed = (day: GroupedBusinessHour, index: number) => {
    rebuild((n) => n + 1);
    profile.setBusinessHours(day, index);
  };
  // The first tap only opens editing, the second saves. Editing ends only when the save reports
  // true; after a failed one the fields stay open with what was entered.
  const toggleEditing = async () => {
    if (!isEditing) {
      setEditing(true);
      return;
    }
    // A tap while a save is running is ignored, so two saves do not overlap.
    if (profile.isSavingHours) return;
    if (await profile.updateBusinessHours(saveNotices(entry))) setEditing(false);
  };
  return { days: days ?? [], isEditing, changed, toggleEditing, saving: profile.isSavingHours };
}

function DayCard({
  day,
  index,
  isEditing,
  localize,
  onChange,
}: {
  day: GroupedBusinessHour;
  index: number;
  isEditing: boolean;
  localize: boolean;
  onChange: (day: GroupedBusinessHour, index: number) => void;
}) {
  const t = useTr();
  // The flag is a number, and only 1 means open. Zero or a missing value shows the day as closed,
  // without slots or the add button.
  const working = day.isWorkingDay === 1;
  const slots = day.slots ?? [];
  // Sets one end of a slot from the clock dial. A missing slot or a dial closed without a choice
  // leaves the day as it was.
  const pick = async (slotIndex: number, end: boolean) => {
    const slot = slots[slotIndex];
    if (!slot) return;
    // The dial is loaded when a time is first tapped, so opening the screen does not wait for it.
    const { showClockDial } = await import('../../ui/kit/ClockDial');
    const chosen = await showClockDial(pickerStart(end ? slot.endTime : slot.startTime, end));
    if (!chosen) return;
    if (end) slot.endTime = formatTime(chosen);
    else slot.startTime = formatTime(chosen);
    // The slot was changed in place, so this call is what redraws the card and passes the day to
    // the profile.
    onChange(day, index);
  };
  // Made once per card, because a throttle rebuilt on each render would forget the last tap. It
  // takes the action as an argument, so the kept function still runs the current render's `pick`.
  // The slots of a card share it: a quick tap on a second slot is held back too.
  const throttled = useMemo(() => ThrottledTap.throttleTap((run: () => void) => run()), []);
  // The sheet throttles both boxes; the account's page only the start box.
  const tap = (slotIndex: number, end: boolean) =>
    localize && end ? void pick(slotIndex, end) : throttled(() => void pick(slotIndex, end));
  // The page translates the day's name and puts it in the language's form; the sheet shows it as
  // received. A missing name becomes empty text.
  const name = localize
    ? LocalizedText.toLocalized(t(translationStore.noteBackEndText(day.day ?? '')))
    : (day.day ?? '');
  return (
    <section className="bh-day" data-day={day.day}>
      <div className="bh-day__head">
        <strong>{name}</strong>
        <AccountSwitch
          checked={working}
          label={name}
          disabled={!isEditing}
          onChange={(on) => {
            if (!isEditing) return;
            // The rule adjusts the day itself, with the index telling it which weekday it is; the
            // change is reported only after that.
            setWorkingDay(day, index, on);
            onChange(day, index);
          }}
        />
      </div>
      {working
        ? slots.map((slot, slotIndex) => (
            <div className="bh-slot" key={slotIndex} data-slot={slotIndex}>
              {(['startTime', 'endTime'] as const).map((field) => (
                <button
                  key={field}
                  type="button"
                  className="bh-slot__time"
                  data-field={field}
                  disabled={!isEditing}
                  onClick={() => tap(slotIndex, field === 'endTime')}
                >
                  {/* The account's page shows the stored time in the language's digits and
                      nothing for an unset one; the sheet shows it as stored ("09:00 AM", read left
                      to right in Arabic too), or a grey placeholder. */}
                  {localize ? (
                    LocalizedText.toLocalized(slot[field] ?? '')
                  ) : slot[field] ? (
                    <bdi dir="ltr">{slot[field]}</bdi>
                  ) : (
                    <span className="bh-slot__placeholder">
                      {t(field === 'startTime' ? 'Start Time' : 'End Time')}
                    </span>
                  )}
                </button>
              ))}
              {isEditing && slots.length >= 2 ? (
                <button
                  type="button"
                  className="bh-slot__delete"
                  aria-label={t('Delete')}
                  onClick={() => {
                    // Removes the slot from the day's own array. The button shows only from two
                    // slots up, so a working day keeps at least one: deleting the first of two
                    // leaves the second at index 0.
                    slots.splice(slotIndex, 1);
                    onChange(day, index);
                  }}
                >
                  <MaskIcon icon={trashOutline} size={20} />
                </button>
              ) : null}
            </div>
          ))
        : null}
      {working && isEditing && slots.length < MAX_SLOTS ? (
        <button
          type="button"
          className={localize ? 'bh-day__add bh-day__add--text' : 'bh-day__add'}
          onClick={() => {
            // Assigns a new array instead of pushing, because for a day without slots `slots` is a
            // stand-alone empty list and a push would never reach the day.
            day.slots = [...slots, emptySlot(index)];
            onChange(day, index);
          }}
        >
          <MaskIcon icon={addOutline} size={18} />
          <span>{t('Add Slot')}</span>
        </button>
      ) : null}
    </section>
  );
}

/**
 * One button for both steps: a pencil labelled Edit, then a tick labelled Save. While saving it is
 * marked busy but not disabled; the hook is what ignores the extra taps.
 */
function EditButton({ isEditing, busy, onTap }: { isEditing: boolean; busy: boolean; onTap: () => void }) {
  const t = useTr();
  return (
    <button
      type="button"
      className="bh-edit"
      aria-label={t(isEditing ? 'Save' : 'Edit')}
      aria-busy={busy}
      data-editing={isEditing}
      onClick={onTap}
    >
      <MaskIcon icon={isEditing ? checkmarkOutline : createOutline} size={24} />
    </button>
  );
}

/** The sheet the home opens for a centre without business hours: the profile's week, edited in place. */
export function BusinessHoursBottomSheet({ days }: { days: GroupedBusinessHour[] }) {
  const t = useTr();
  // The sheet and the page each get their own editing state, so opening one does not put the other
  // into edit mode.
  const editor = useWeekEditor(days);
  return (
    <div className="bh-sheet" data-testid="business-hours-sheet">
      <header className="bh-sheet__head">
        <h2>{t('Business Hours')}</h2>
        <EditButton
          isEditing={editor.isEditing}
          busy={editor.saving}
          onTap={() => void editor.toggleEditing()}
        />
      </header>
      <div className="bh-list">
        {editor.days.length === 0 ? (
          <p className="bh-empty">{t('No business hours available')}</p>
        ) : (
          editor.days.map((day, index) => (
            <DayCard
              key={index}
              day={day}
              index={index}
              isEditing={editor.isEditing}
              localize={false}
              onChange={editor.changed}
            />
          ))
        )}
      </div>
    </div>
  );
}

/** Opens the business-hours sheet over the home; the system back does not close it. */
export function openBusinessHoursSheet(days: GroupedBusinessHour[]): Promise<unknown> {
  // A tap outside does not close it either, and the sheet has no close button of its own. The
  // promise is the popup's, handed back to the caller.
  return dialogNavigator().showPopup(() => <BusinessHoursBottomSheet days={days} />, {
    style: 'sheet',
    name: 'businessHoursSheet',
    backDismissible: false,
    barrierDismissible: false,
  });
}

/** The account's page of the week, with the same editing as the sheet. */
export function BusinessHoursViewScreen({ days }: { days?: GroupedBusinessHour[] }) {
  const t = useTr();
  const navigator = useNavigator();
  // The days are optional here. Without them the hook supplies an empty list and the page shows
  // only its bar, where the sheet would show a line of text.
  const editor = useWeekEditor(days);
  return (
    <div className="bh-page" data-screen="BusinessHoursViewScreen">
      <header className="bh-page__bar">
        <button
          type="button"
          className="bh-page__back"
          aria-label={t('Back')}
          onClick={() => void navigator.maybePop()}
        >
          <BackArrowIcon size={24} />
        </button>
        <h1>{t('Business Hours')}</h1>
        <EditButton
          isEditing={editor.isEditing}
          busy={editor.saving}
          onTap={() => void editor.toggleEditing()}
        />
      </header>
      <div className="bh-list">
        {editor.days.map((day, index) => (
          <DayCard
            key={index}
            day={day}
            index={index}
            isEditing={editor.isEditing}
            localize
            onChange={editor.changed}
          />
        ))}
      </div>
    </div>
  );
}
