import { act, cleanup, createEvent, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNotifier } from '../../base/holders/hooks';
import { rootNavigator } from '../../base/navigation';
import { translationStore } from '../../core/i18n';
import { MarkerPainter } from '../../core/maps/markerImages';
import {
  SupervisorCityData,
  SupervisorCollectorItem,
  SupervisorOrderItem,
  SupervisorProjectData,
} from '../trackingMap/models';
import { CollectorReassignMapScreenProvider } from './CollectorReassignMapScreenProvider';
import { ReassignMapController } from './ReassignMapController';
import { ReassignMapSheet } from './ReassignMapSheet';

/** How often each card was drawn, by "order RO-…" or "collector id". */
const renders = vi.hoisted(() => new Map<string, number>());

vi.mock('./ReassignMapCards', async (importOriginal) => {
  const cards = await importOriginal<typeof import('./ReassignMapCards')>();
  const count = (key: string) => renders.set(key, (renders.get(key) ?? 0) + 1);
  return {
    ...cards,
    OrderCardView: (props: Parameters<typeof cards.OrderCardView>[0]) => {
      count(`order ${props.order.orderNumber}`);
      return cards.OrderCardView(props);
    },
    CollectorCardView: (props: Parameters<typeof cards.CollectorCardView>[0]) => {
      count(`collector ${props.collector.id}`);
      return cards.CollectorCardView(props);
    },
  };
});

afterEach(() => {
  cleanup();
  renders.clear();
});

function mapWithOrders(n: number): ReassignMapController {
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  const provider = new CollectorReassignMapScreenProvider();
  vi.spyOn(provider, 'getSupervisorCollectorDetailsCollector').mockResolvedValue();
  provider.selectedProject = SupervisorProjectData.fromJson({ id: 1, projectName: 'Central' });
  provider.selectedCity = SupervisorCityData.fromJson({ cityId: 11, cityName: 'Riverton' });
  provider.collectorItems = [1001, 2001].map((id, i) =>
    SupervisorCollectorItem.fromJson({
      isActive: 1,
      collectorId: id,
      collectorName: `Collector ${id}`,
      latitude: String(24.7 + i / 100),
      longitude: '46.6',
    }),
  );
  provider.orderItems = Array.from({ length: n }, (_, i) =>
    SupervisorOrderItem.fromJson({
      reqId: 900 + i,
      reqSeq: `RO-${900 + i}`,
      latitude: 24.7 + i / 1000,
      longitude: 46.61,
      collectorId: i % 2 === 0 ? 1001 : 2001,
      reqSubType: 'Domestic Requestor',
    }),
  );
  const c = new ReassignMapController({
    provider,
    painter: new MarkerPainter(true),
    profile: () => ({ projectId: '1', cityId: '11' }),
    context: { shown: true, error: () => undefined, success: () => undefined, close: () => undefined },
    afterFrame: (run) => run(),
    later: (_ms, run) => run(),
    snack: () => undefined,
    hideSnack: () => undefined,
    tr: (key) => key,
    localize: (text) => text,
    openConfirmation: async () => true,
    logicalWidth: () => 400,
    pixelRatio: () => 2,
  });
  c.syncWithProviderData();
  return c;
}

function Sheet({ c }: { c: ReassignMapController }) {
  useNotifier(c);
  return <ReassignMapSheet c={c} navigator={rootNavigator} height={600} />;
}

describe('the reassignment map sheet', () => {
  it.each([
    ['its card', () => void fireEvent.click(document.querySelector('[data-order="RO-917"]')!)],
    [
      'its pin',
      (c: ReassignMapController) => act(() => c.markers.find((m) => m.id === 'order_RO-917')!.onTap!()),
    ],
  ] as const)('draws again only the tapped order’s card and pin after a tap on %s', (_, tap) => {
    const c = mapWithOrders(40);
    render(<Sheet c={c} />);
    expect(renders.get('order RO-917')).toBe(1);
    const pins = new Map(c.markers.map((m) => [m.id, m]));
    renders.clear();
    tap(c);
    expect(document.querySelector('[data-order="RO-917"]')?.getAttribute('aria-pressed')).toBe('true');
    expect([...renders]).toEqual([['order RO-917', 1]]);
    const changed = c.markers.filter((m) => pins.get(m.id) !== m).map((m) => m.id);
    expect(changed).toEqual(['order_RO-917']);
    expect(c.markers).toHaveLength(pins.size);
  });
});

describe('a long order list', () => {
  it('draws a step of cards at first and a step more each time its end comes near the view', () => {
    const seen: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          seen.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const c = mapWithOrders(150);
      render(<Sheet c={c} />);
      const cards = () => document.querySelectorAll('.rm-list [data-order]').length;
      expect(cards()).toBe(60);
      expect(document.querySelector('.rm-column__head button')?.textContent).toBe('Orders - 150');
      act(() => seen.at(-1)!([{ isIntersecting: true }]));
      expect(cards()).toBe(120);
      act(() => seen.at(-1)!([{ isIntersecting: true }]));
      expect(cards()).toBe(150);
      expect(document.querySelector('.rm-list__more')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('a fling on the sheet', () => {
  /** A quick vertical drag of 120 px from `from`, down or up. */
  function flick(from: Element, down: boolean): void {
    const dy = down ? 120 : -120;
    const send = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', y: number, ms: number) => {
      const event = createEvent[type](from, { clientY: y });
      Object.defineProperty(event, 'timeStamp', { value: ms });
      fireEvent(from, event);
    };
    send('pointerDown', 400, 1000);
    send('pointerMove', 400 + dy / 2, 1040);
    send('pointerMove', 400 + dy, 1080);
    send('pointerUp', 400 + dy, 1080);
  }

  it.each([
    ['the action bar collapses and expands it', '.rm-bar', [false, true]],
    ['the handle collapses and expands it', '.rm-sheet__handle', [false, true]],
    ['a list scrolls the list and leaves the sheet', '.rm-list', [true, true]],
  ])('on %s', (_, where, expected) => {
    const c = mapWithOrders(5);
    render(<Sheet c={c} />);
    const states: boolean[] = [];
    act(() => flick(document.querySelector(where)!, true));
    states.push(c.isSheetExpanded);
    // Collapsed, the lists are gone: an upward fling from the same place when it still stands.
    const again = document.querySelector(where) ?? document.querySelector('.rm-bar')!;
    act(() => flick(again, false));
    states.push(c.isSheetExpanded);
    expect(states).toEqual(expected);
  });
});
