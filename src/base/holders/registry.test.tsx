import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../ChangeNotifier';
import { CollectorLocationService } from '../../tracking/CollectorLocationService';
import { DashboardProvider } from '../../centre/home/DashboardProvider';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { CollectorReassignMapScreenProvider } from '../../supervisor/reassign/CollectorReassignMapScreenProvider';
import { useWatch } from './hooks';
import { providerList } from '../../app/holders/providerList';
import { HolderRegistry, holderRegistry, readHolder, register } from './registry';

describe('registration list', () => {
  it('registers 93 distinct holders in order and creates none', () => {
    const list = providerList();
    expect(list).toHaveLength(93);
    expect(new Set(list.map((r) => r.type)).size).toBe(93);
    expect(list[0].type).toBe(ThemeNotifier);
    expect(list[27].type).toBe(DashboardProvider);
    expect(list[92].type).toBe(CollectorReassignMapScreenProvider);
    const registry = new HolderRegistry();
    registry.install(list);
    expect(list.some((r) => registry.isCreated(r.type))).toBe(false);
  });

  it('creates a holder on first lookup only, with its side effects, and keeps it', () => {
    const registry = new HolderRegistry();
    registry.install(providerList());
    expect(CollectorLocationService.exists).toBe(false);
    const first = registry.read(DashboardProvider);
    expect(CollectorLocationService.exists).toBe(true);
    expect(registry.read(DashboardProvider)).toBe(first);
  });

  it('refuses an unregistered class and a class registered twice', () => {
    class Stray extends ChangeNotifier {}
    const registry = new HolderRegistry();
    expect(() => registry.read(Stray)).toThrow('Stray');
    expect(() => registry.install([register(Stray), register(Stray)])).toThrow('twice');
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
