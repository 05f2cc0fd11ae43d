/*
 * Checks the centre dialog's handling of a choice, the wording of the select-all button and which
 * order identifiers count for a hand-over. The dialog tests share one provider, recreated before
 * each test, and push centre lists into it through the centres helper.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorState, NavigatorView } from '../../base/navigation';
import { installFakePlatform } from '../../platform/install';
import { Datum } from './collectionCentreModels';
import { GetOrderlistByIdProvider } from './GetOrderlistByIdProvider';
import { AssignCentreDialog, handoverId, selectButtonText } from './RequestOrder';
import { OrderData } from './orderModels';

let orders: GetOrderlistByIdProvider;

// The old registry contents are disposed before the new provider is installed. The factory returns
// this very instance, so what a test changes on it is what the dialog reads.
beforeEach(() => {
  installFakePlatform();
  orders = new GetOrderlistByIdProvider();
  holderRegistry.disposeAll();
  holderRegistry.install([register(GetOrderlistByIdProvider, () => orders)]);
});
afterEach(cleanup);

/**
 * The fields are set before listeners are told, and act lets React finish the resulting render
 * before the assertions. Leaving out isLoading marks the load as finished.
 */
function centres(list: Datum[], isLoading = false) {
  act(() => {
    orders.collectionCenters = list;
    orders.isLoading = isLoading;
    orders.notifyListeners();
  });
}

describe('the centre dialog', () => {
  it('keeps the chosen centre by its identifier while the list reloads, and waits for the load', () => {
    const onAssign = vi.fn();
    const root = new NavigatorState({
      initial: {
        name: 'dialog',
        // The chosen prop stays null and onChoose does nothing, so a radio that remains checked
        // shows that the dialog holds the choice itself.
        build: () => <AssignCentreDialog chosen={null} onChoose={() => {}} onAssign={onAssign} />,
      },
    });
    centres([new Datum(1, 'Far', '9 KM'), new Datum(2, 'Near', '1 KM'), new Datum(undefined, 'No id')]);
    render(<NavigatorView navigator={root} />);
    // A function, so that each assertion finds the button as it is after the latest render.
    const assign = () => screen.getByRole('button', { name: /Assign/ });
    expect(screen.getByRole('radio', { name: /No id/ })).toBeDisabled();
    expect(assign()).toBeDisabled();

    fireEvent.click(screen.getByRole('radio', { name: /Near/ }));
    // The reload moves Near from the second place to the first. A choice kept by position would
    // now mark Far; one kept by identifier 2 stays on Near.
    centres([new Datum(2, 'Near', '1 KM'), new Datum(1, 'Far', '9 KM')], true);
    expect(screen.getByRole('radio', { name: /Near/ })).toHaveAttribute('aria-checked', 'true');
    expect(assign()).toBeDisabled();

    centres([new Datum(2, 'Near', '1 KM'), new Datum(1, 'Far', '9 KM')]);
    fireEvent.click(assign());
    expect(onAssign).toHaveBeenCalledWith(2);
  });

  it('tapping the chosen centre again clears the choice', () => {
    const root = new NavigatorState({
      initial: {
        name: 'dialog',
        build: () => <AssignCentreDialog chosen={1} onChoose={() => {}} onAssign={() => {}} />,
      },
    });
    centres([new Datum(1, 'Only', '')]);
    render(<NavigatorView navigator={root} />);
    // The dialog opens with centre 1 already chosen, so this first click is the repeated tap.
    fireEvent.click(screen.getByRole('radio', { name: /Only/ }));
    expect(screen.getByRole('button', { name: /Assign/ })).toBeDisabled();
  });
});

describe('selection', () => {
  // In the last row the counts are equal, yet nothing is there to unselect, so zero of zero still
  // offers "Select All".
  it.each([
    [3, 3, 'UnSelect All'],
    [3, 5, 'Select All'],
    [0, 0, 'Select All'],
  ])('%i of %i selected reads "%s"', (selected, total, text) =>
    expect(selectButtonText(selected, total)).toBe(text),
  );

  it('skips orders without a whole-number identifier', () => {
    // The string '12' gives null although it looks numeric: identifiers are not converted.
    expect([4711, '12', undefined, 1.5].map((reqId) => handoverId(new OrderData({ reqId })))).toEqual([
      4711,
      null,
      null,
      null,
    ]);
  });
});
