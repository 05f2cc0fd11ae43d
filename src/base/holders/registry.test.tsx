import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
    expect(() => registry.install([register(Stray), register(Stray)])).toThrow('twice');
  });

  it('orders numbered registrations and refuses a gap or a repeated place', () => {
    class A extends ChangeNotifier {}
    class B extends ChangeNotifier {}
    expect(
      orderedRegistrations([numbered(2, register(B)), numbered(1, register(A))]).map((r) => r.type),
    ).toEqual([A, B]);
    expect(() => orderedRegistrations([numbered(1, register(A)), numbered(3, register(B))])).toThrow(
      'missing',
    );
    expect(() => orderedRegistrations([numbered(1, register(A)), numbered(1, register(B))])).toThrow('twice');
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
  holderRegistry.install([register(Counter)]);

  function Show() {
    const counter = useWatch(Counter);
    return <span>count {counter.count}</span>;
  }

  /** A component that changes a holder while rendering, which React forbids for watched state. */
  function BumpsWhileRendering() {
    const counter = useWatch(Counter);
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
