/*
 * Exercises the holder registry and its hooks at three levels: the checks on the registration
 * list, the reset at a session end, and re-rendering through React. Where a test of the first two
 * groups needs a registry it makes its own, so those entries and failures stay out of the shared
 * one. The hook test has to install into `holderRegistry`, because `useWatch` and `readHolder`
 * look holders up there.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../ChangeNotifier';
import { useWatch } from './hooks';
import {
  HolderRegistry,
  holderRegistry,
  numbered,
  orderedRegistrations,
  readHolder,
  register,
} from './registry';

describe('registration list', () => {
  it('refuses an unregistered class and a class registered twice', () => {
    class Stray extends ChangeNotifier {}
    const registry = new HolderRegistry();
    expect(() => registry.read(Stray)).toThrow('Stray');
    // Both entries carry the class itself, so the second one meets the first in the map keyed by
    // class.
    expect(() => registry.install([register(Stray), register(Stray)])).toThrow('twice');
  });

  it('orders numbered registrations and refuses a gap or a repeated place', () => {
    class A extends ChangeNotifier {}
    class B extends ChangeNotifier {}
    expect(
      orderedRegistrations([numbered(2, register(B)), numbered(1, register(A))]).map((r) => r.type),
    ).toEqual([A, B]);
    // Sorted places are 1 and 3. The second slot expects 2, and 3 lies above it, so the message
    // says missing; in the next case the slot finds 1, below 2, so it says taken twice.
    expect(() => orderedRegistrations([numbered(1, register(A)), numbered(3, register(B))])).toThrow(
      'missing',
    );
    expect(() => orderedRegistrations([numbered(1, register(A)), numbered(1, register(B))])).toThrow('twice');
  });
});

describe('the session-end reset', () => {
  // An instance of a class has a prototype other than `Object.prototype`, so it does not count as
  // plain data and the snapshot skips the field holding it.
  class Part {
    items = ['kept'];
  }
  class Plain extends ChangeNotifier {
    name: string | null = null;
    rows: { id: number }[] = [];
    seen = new Map<number, string>();
    readonly part = new Part();
  }
  class OwnReset extends ChangeNotifier {
    value = 'start';
    resetForNextSession() {
      this.value = 'forgotten';
    }
  }
  class Broken extends ChangeNotifier {
    resetForNextSession() {
      throw new Error('broken');
    }
  }
  class Setting extends ChangeNotifier {
    value = 'device';
  }

  it('gives plain fields their first values, runs a holder its own reset, and leaves the device holders', () => {
    const registry = new HolderRegistry();
    registry.install([
      register(Broken),
      register(Plain),
      register(OwnReset),
      register(Setting, undefined, { device: true }),
    ]);
    // Created first, so the reset, which walks holders in creation order, meets the failure before
    // the others and has to carry on past it.
    registry.read(Broken);
    const plain = registry.read(Plain);
    const listener = vi.fn();
    plain.addListener(listener);
    Object.assign(plain, { name: 'Arjun', rows: [{ id: 1 }] });
    // Changes the live map in place; the snapshot is a structured copy, so it stays empty and can
    // still be given back.
    plain.seen.set(1, 'x');
    plain.part.items.push('other');
    registry.read(OwnReset).value = 'user';
    registry.read(Setting).value = 'chosen';

    expect(() => registry.resetUserHolders()).toThrow('Broken');
    expect(registry.read(Plain)).toBe(plain);
    expect([plain.name, plain.rows, plain.seen.size]).toEqual([null, [], 0]);
    // An object of its own is the holder's own reset's job; its listeners stay subscribed.
    expect(plain.part.items).toEqual(['kept', 'other']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(registry.read(OwnReset).value).toBe('forgotten');
    expect(registry.read(Setting).value).toBe('chosen');
    expect([registry.holdsUserData(Plain), registry.holdsUserData(Setting)]).toEqual([true, false]);
  });
});

describe('hooks', () => {
  class Counter extends ChangeNotifier {
    count = 0;
    bump() {
      this.count++;
      this.notifyListeners();
    }
  }
  // Runs once while the suite is being collected; installing the same class again in a test would
  // throw.
  holderRegistry.install([register(Counter)]);

  function Show() {
    const counter = useWatch(Counter);
    return <span>count {counter.count}</span>;
  }

  /** A component that changes a holder while rendering, which React forbids for watched state. */
  function BumpsWhileRendering() {
    const counter = useWatch(Counter);
    // The test for exactly 1 stops the cycle: the bump makes the count 2, and the next render
    // leaves it alone.
    if (counter.count === 1) counter.bump();
    return null;
  }

  it('re-renders watchers and defers a notification raised during render', async () => {
    render(
      <>
        <Show />
        <BumpsWhileRendering />
      </>,
    );
    expect(screen.getByText('count 0')).toBeInTheDocument();
    act(() => readHolder(Counter).bump());
    // The render that saw count 1 bumped it again; the deferred notification re-renders the watcher.
    await act(async () => {});
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });
});
