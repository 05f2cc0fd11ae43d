/*
 * Checks the quantity card from its pure parts up to the rendered whole: first the text filter and
 * the sum, then the choice of lists and holder made by cardSources, then typing, weighing and
 * clearing on screen. The card reads its holders from the global registry, so the tests set state
 * on the registered instances before rendering or calling. Navigation is replaced by a spy, so no
 * weighing screen opens and only the arguments handed to it are checked.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { TextController } from '../../base/TextController';
import { WeighingProvider } from '../../weighing/WeighingProvider';
import { renderOnSecondPage } from '../../ui/frame/frame.test-support';
import { PendingDOsProvider } from '../sortingHolders/PendingDOsProvider';
import { calculateSum, entryFilter } from '../shared/materialEntries';
import { cardSources, MaterialEntryCard } from './MaterialEntryCard';
import { RecycleMaterial } from '../shared/orderModels';
import { AcceptedOrdersProvider } from './orderListHolders';

const material = (id: string, rCategory: string) => RecycleMaterial.fromJson({ id, rCategory });
const entry = (categoryID: string, text = '') => ({ categoryID, controlers: new TextController(text) });

// Fresh holders for each test keep the materials, scale status and listeners of one from reaching
// the next.
beforeEach(() => {
  holderRegistry.disposeAll();
  // The cast only lets three different classes pass through one map call; each is still registered
  // as itself.
  holderRegistry.install(
    [WeighingProvider, AcceptedOrdersProvider, PendingDOsProvider].map((type) =>
      register(type as new () => WeighingProvider),
    ),
  );
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

describe("a weight field's filter and the total", () => {
  // Extra decimals are cut, not rounded, and text must start with a digit, so ".5" and "-3" leave
  // nothing. "08." survives because a decimal may still follow the point. Arabic digits and their
  // decimal sign come out as Latin ones.
  it.each([
    ['12.345', '12.34'],
    ['.5', ''],
    ['7a', '7'],
    ['08.', '08.'],
    ['-3', ''],
    ['١٢٫٥٠٧', '12.50'],
  ])('keeps of %j %j', (typed, kept) => {
    expect(entryFilter(typed)).toBe(kept);
  });

  it('adds every field that reads as a number, trimmed, and skips the rest', () => {
    const entries = [
      entry('1', ' 12.34 '),
      entry('2', ''),
      entry('3', '0.5'),
      entry('4', 'abc'),
      entry('5', '  '),
    ];
    // 12.34 + 0.5 gives 12.84; the comparison is approximate because the sum is a floating-point
    // number.
    expect(calculateSum(entries)).toBeCloseTo(12.84);
    expect(calculateSum([])).toBe(0);
  });
});

describe("the card's holder choice", () => {
  const given = [new TextController()];
  const acceptedEntry = entry('31');
  const sortingEntry = { ...entry('41'), categoryName: 'Plastic' };
  // Columns after the title: extra props, whether sorting data is loaded, then the expected
  // category, controllers and holder. Lists given as props win over both holders, yet the holder
  // to notify still depends on the sorting catalogue alone.
  it.each([
    [
      'lists given',
      { category: [material('9', 'Given')], controllers: given },
      false,
      'Given',
      given,
      'accepted',
    ],
    ['nothing given, no sorting data', {}, false, 'Paper', [acceptedEntry.controlers], 'accepted'],
    ['nothing given, a sorting catalogue loaded', {}, true, 'Sorted', [sortingEntry.controlers], 'pending'],
  ])('%s', (_, props, sorting, categoryName, controllers, holderName) => {
    const accepted = readHolder(AcceptedOrdersProvider);
    const pending = readHolder(PendingDOsProvider);
    // The accepted holder is filled in every row, so the last one proves that sorting data takes
    // precedence rather than merely filling a gap.
    accepted.materials = [material('31', 'Paper')];
    accepted.materialEntries = [acceptedEntry];
    if (sorting) {
      pending.materials = [material('41', 'Sorted')];
      pending.matList = [sortingEntry];
    }
    const chosen = cardSources(
      { name: 'x', index: 2, selectedIndex: 0, controller: new TextController(), ...props },
      { accepted, pending },
    );
    expect(chosen.category.map((m) => m.rCategory)).toEqual([categoryName]);
    expect(chosen.controllers).toEqual(controllers);
    // A selectedIndex of 0 is a real choice and must not fall back to the index, 2.
    expect(chosen.index).toBe(0);
    expect(chosen.holder).toBe(holderName === 'pending' ? pending : accepted);
  });
});

describe('the material entry card', () => {
  // The status has to be set before rendering, since it decides whether the field is read-only.
  // The listener sits on the accepted holder because the pending one has no materials here, which
  // makes accepted the holder the card notifies.
  const show = (status: boolean | null) => {
    readHolder(WeighingProvider).userWeighingStatus = status;
    const controller = new TextController('1.5');
    const heard = vi.fn();
    readHolder(AcceptedOrdersProvider).addListener(heard);
    const view = renderOnSecondPage(<MaterialEntryCard name="Paper" index={1} controller={controller} />);
    const push = vi.spyOn(view.navigator, 'pushNamed').mockResolvedValue(true);
    return { controller, heard, push, field: screen.getByRole('textbox', { name: 'Paper' }) };
  };

  it('without a scale is typed into, keeps two decimals and tells its holder; a tap opens nothing', () => {
    const { controller, heard, push, field } = show(false);
    expect(field).not.toHaveAttribute('readonly');
    expect(screen.queryByRole('button', { name: 'Add QTY' })).toBeNull();
    fireEvent.change(field, { target: { value: '12.345' } });
    expect(controller.text).toBe('12.34');
    expect(field).toHaveValue('12.34');
    expect(heard).toHaveBeenCalled();
    // The field's tap handler runs here too, but does nothing while the status is false.
    fireEvent.click(field);
    expect(push).not.toHaveBeenCalled();
  });

  // Only false means no scale; null, not yet known, is handled like true.
  it.each([null, true])(
    'with a scale (status %j) is read-only and opens the weighing screen, then tells its holder',
    async (status) => {
      const { controller, heard, push, field } = show(status);
      expect(field).toHaveAttribute('readonly');
      fireEvent.click(screen.getByRole('button', { name: 'Add QTY' }));
      const accepted = readHolder(AcceptedOrdersProvider);
      expect(push).toHaveBeenCalledTimes(1);
      // Neither lists nor a selectedIndex were given, so the category comes from the accepted
      // holder, the index from the card, and the controllers are empty because neither holder has
      // entries.
      expect(push).toHaveBeenCalledWith('/WeightingMachineScreenCC', {
        category: accepted.materials,
        index: 1,
        controller,
        controllers: [],
        forCollector: false,
      });
      // The holder is told only once the pushed route's promise settles, which is after the click
      // has returned.
      await vi.waitFor(() => expect(heard).toHaveBeenCalled());
      // A second tap within 800 ms is ignored.
      fireEvent.click(field);
      // Field and button share one throttled function, so a tap on either blocks the other.
      expect(push).toHaveBeenCalledTimes(1);
      // Forgets the notification from the weighing, so the check below can be met only by Clear.
      heard.mockClear();
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Clear' })));
      expect(controller.text).toBe('');
      expect(heard).toHaveBeenCalled();
      expect(push).toHaveBeenCalledTimes(1);
    },
  );
});
