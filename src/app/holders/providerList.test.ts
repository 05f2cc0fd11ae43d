/*
 * Checks the composed holder list without any page: first its length, key uniqueness and a few
 * fixed positions, then how a registry treats it. Each test installs the list into its own
 * registry, so holders made in one are not found in the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../../base/holders/registry';
import { DashboardProvider } from '../../centre/shared/DashboardProvider';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { AppProvider } from '../../core/update/AppProvider';
import { WeighingProvider } from '../../weighing/WeighingProvider';
import { CollectorLocationService } from '../../tracking/CollectorLocationService';
import { providerList } from './providerList';

describe('registration list', () => {
  it('registers 93 distinct holders in order and creates none', () => {
    const list = providerList();
    expect(list).toHaveLength(93);
    expect(new Set(list.map((r) => r.key)).size).toBe(93);
    // Indexes start at 0 while registration numbers start at 1, so AppProvider, numbered 59, is
    // expected at index 58.
    expect(list[0].type).toBe(ThemeNotifier);
    expect(list[27].key).toBe(DashboardProvider.holderKey);
    expect(list[36].key).toBe(WeighingProvider.holderKey);
    expect(list[58].type).toBe(AppProvider);
    expect(list[92].key).toBe('CollectorReassignMapScreenProvider');
    const registry = new HolderRegistry();
    registry.install(list);
    expect(
      [ThemeNotifier, AppProvider, DashboardProvider, WeighingProvider].some((t) => registry.isCreated(t)),
    ).toBe(false);
  });

  it('creates a holder on first lookup only, with its side effects, and keeps it', async () => {
    const registry = new HolderRegistry();
    registry.install(providerList());
    // Must run before the read below: it shows that installing the list alone does not bring the
    // service into existence.
    expect(CollectorLocationService.exists).toBe(false);
    const first = registry.read(DashboardProvider);
    // The service may appear only after the read has returned, so this polls instead of checking
    // once.
    await vi.waitFor(() => expect(CollectorLocationService.exists).toBe(true));
    expect(registry.read(DashboardProvider)).toBe(first);
  });
});
