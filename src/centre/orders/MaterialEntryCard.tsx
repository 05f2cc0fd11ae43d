import { useMemo, type MouseEvent } from 'react';
import type { ChangeNotifier } from '../../base/ChangeNotifier';
import { useNotifier, useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator } from '../../base/navigation';
import type { TextController } from '../../base/TextController';
import { WeighingProvider } from '../../weighing/WeighingProvider';
import { useTr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { PendingDOsProvider } from '../sortingHolders/PendingDOsProvider';
import { entryFilter } from '../shared/materialEntries';
import type { RecycleMaterial } from '../shared/orderModels';
import { AcceptedOrdersProvider } from './orderListHolders';
import './materialEntryCard.css';

export interface MaterialEntryCardProps {
  name: string;
  /** The card's position among the categories of its screen. */
  index: number;
  /** The field's text; it belongs to the screen's holder, not to the card. */
  controller: TextController;
  /** The categories the weighing screen offers as targets. */
  category?: readonly RecycleMaterial[];
  /** The category the weighing screen targets first; the index when absent. */
  selectedIndex?: number;
  /** Every category's field, in category order, so a weighing may go into another one. */
  controllers?: readonly TextController[];
  /**
   * What a tap elsewhere on the card runs (on its icon, its name, "kg" or its free space); the
   * field and the two buttons keep their own taps.
   */
  onCardTap?: () => void;
}

/** The holders the card may work with: the delivery quantities' and the sorting quantities'. */
export interface CardHolders {
  accepted: Pick<AcceptedOrdersProvider, 'materials' | 'materialEntries'> & ChangeNotifier;
  pending: Pick<PendingDOsProvider, 'materials' | 'matList'> & ChangeNotifier;
}

export interface CardSources {
  category: readonly RecycleMaterial[];
  controllers: readonly TextController[];
  index: number;
  /** The holder told of an edit or a weighing, so totals over the fields are worked out again. */
  holder: ChangeNotifier;
}

/**
 * What a card works with, chosen at each build by which holder holds data (not by which screen
 * shows the card): a sorting catalogue still loaded is also what a delivery's card falls back to.
 */
export function cardSources(props: MaterialEntryCardProps, { accepted, pending }: CardHolders): CardSources {
  const sorting = pending.materials.length > 0;
  const category =
    props.category && props.category.length > 0
      ? props.category
      : sorting
        ? pending.materials
        : accepted.materials;
  const controllers =
    props.controllers && props.controllers.length > 0
      ? props.controllers
      : pending.matList.length > 0
        ? pending.matList.map((entry) => entry.controlers)
        : accepted.materialEntries.map((entry) => entry.controlers);
  return {
    category,
    controllers,
    index: props.selectedIndex ?? props.index,
    holder: sorting ? pending : accepted,
  };
}

function TruckIcon() {
  return (
    <svg className="mec__icon" viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
      <path
        d="M2 6h11v9H2zM13 9h4l3 3v3h-7zM6.5 17.5a1.5 1.5 0 1 0 0 .01M16.5 17.5a1.5 1.5 0 1 0 0 .01"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * One category's quantity on the centre's quantity screens. With a scale (or while that is not
 * yet known) the field is read-only and a tap on it, or "Add QTY", opens the weighing screen,
 * which writes into the field; without one the field is typed into, digits with at most two
 * decimals.
 */
export function MaterialEntryCard(props: MaterialEntryCardProps) {
  const t = useTr();
  const navigator = useNavigator();
  const weighing = useWatch(WeighingProvider);
  useNotifier(props.controller);
  const weighs = weighing.userWeighingStatus !== false;
  const sources = () =>
    cardSources(props, {
      accepted: readHolder(AcceptedOrdersProvider),
      pending: readHolder(PendingDOsProvider),
    });

  const openWeighing = useMemo(
    () =>
      ThrottledTap.throttleTap((chosen: CardSources, controller: TextController) => {
        void navigator
          .pushNamed('/WeightingMachineScreenCC', {
            category: chosen.category,
            index: chosen.index,
            controller,
            controllers: chosen.controllers,
            forCollector: false,
          })
          .finally(() => chosen.holder.notifyListeners());
      }),
    [navigator],
  );

  // The field and the buttons answer their own taps; the card's tap is for the rest of it.
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    if (weighs) openWeighing(sources(), props.controller);
  };
  const clear = (event: MouseEvent) => {
    event.stopPropagation();
    props.controller.clear();
    sources().holder.notifyListeners();
  };

  return (
    <div className="mec" data-card={props.name} onClick={props.onCardTap}>
      <div className="mec__row">
        <TruckIcon />
        <span className="mec__name">{props.name}</span>
        <span className="mec__field">
          <input
            onClick={tap}
            aria-label={props.name}
            inputMode="decimal"
            placeholder=""
            readOnly={weighs}
            value={props.controller.text}
            onChange={(event) => {
              props.controller.text = entryFilter(event.target.value);
              sources().holder.notifyListeners();
            }}
          />
        </span>
        <span className="mec__unit">{t('kg')}</span>
      </div>
      {weighs && (
        <div className="mec__actions">
          <button type="button" className="mec__clear" onClick={clear}>
            {t('Clear')}
          </button>
          <button type="button" className="mec__add" onClick={tap}>
            {t('Add QTY')}
          </button>
        </div>
      )}
      <hr className="mec__divider" />
    </div>
  );
}
