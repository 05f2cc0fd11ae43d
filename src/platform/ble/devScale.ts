import { FakeBle, FakeBleRadio } from './fake';

/** The simulated scale the dev server's build pairs with, named like the built-in scale models. */
export const DEV_SCALE = { deviceId: 'AA:BB:CC:00:00:01', name: 'KORVA-QEL-BLE-01', rssi: -62 };

/** A weight in kilograms from the panel or the `scale` query parameter, or null. */
export function readKg(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const value = Number(text.replace(',', '.'));
  return Number.isFinite(value) && value >= 0 ? value : null;
}

/** What the scale sends while `kg` lies on it, as the built-in models write a steady reading. */
export function readingFor(kg: number): string {
  return `ST,GS, ${kg.toFixed(2)}kg`;
}

function put(radio: FakeBleRadio, kg: number | null, shown: HTMLOutputElement): void {
  if (kg === null) {
    radio.setReading({ kind: 'silent' });
    shown.textContent = 'nothing sent';
  } else {
    radio.setReading({ kind: 'steady', text: readingFor(kg), everyMs: 200 });
    shown.textContent = `${kg.toFixed(2)} kg`;
  }
}

/** The attribute of the strip a weighing screen keeps at its top for the panel, clear of its controls. */
const SCALE_DOCK = 'data-scale-dock';

/** Whether `element` lies in the top entry of every navigator around it. */
function onTop(element: Element): boolean {
  for (
    let layer = element.closest('[data-route-key]');
    layer;
    layer = layer.parentElement?.closest('[data-route-key]') ?? null
  ) {
    if (layer.getAttribute('data-top') !== 'true') return false;
  }
  return true;
}

/** The dock of the weighing screen the user sees, or null while none is open. */
function visibleDock(): HTMLElement | null {
  for (const dock of document.querySelectorAll<HTMLElement>(`[${SCALE_DOCK}]`)) if (onTop(dock)) return dock;
  return null;
}

/** The panel lies in the dock of the weighing screen on top, and is gone while none is. */
function followDocks(panel: HTMLElement): void {
  const place = () => {
    const dock = visibleDock();
    if (dock) {
      if (panel.parentElement !== dock) dock.append(panel);
    } else if (panel.isConnected) panel.remove();
  };
  new MutationObserver(place).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-top'],
  });
  place();
}

/** A small panel, docked in the open weighing screen, that chooses what lies on the simulated scale. */
function showPanel(radio: FakeBleRadio, initialKg: number | null): void {
  const panel = document.createElement('form');
  panel.setAttribute('aria-label', 'Simulated scale');
  // A developer's tool: it reads left to right whatever the app's language.
  panel.dir = 'ltr';
  panel.style.cssText =
    'display:flex;gap:4px;align-items:center;margin:4px 8px;' +
    'padding:6px 8px;background:#fff;color:#000;border:1px solid #888;border-radius:6px;font:12px sans-serif;';
  const label = document.createElement('label');
  label.textContent = 'Scale kg ';
  const input = document.createElement('input');
  input.type = 'number';
  input.step = '0.01';
  input.min = '0';
  input.style.width = '5em';
  input.value = initialKg === null ? '' : String(initialKg);
  label.append(input);
  // The app's styles take a button's frame away: these keep one, so they read as buttons.
  const framed =
    'padding:2px 6px;border:1px solid #888;border-radius:4px;background:#eee;color:#000;font:inherit;';
  const send = document.createElement('button');
  send.type = 'submit';
  send.textContent = 'Put on scale';
  send.style.cssText = framed;
  const clear = document.createElement('button');
  clear.type = 'button';
  clear.textContent = 'Empty';
  clear.style.cssText = framed;
  const shown = document.createElement('output');
  panel.append(label, send, clear, shown);
  panel.addEventListener('submit', (event) => {
    event.preventDefault();
    put(radio, readKg(input.value), shown);
  });
  clear.addEventListener('click', () => {
    input.value = '0';
    put(radio, 0, shown);
  });
  put(radio, initialKg, shown);
  followDocks(panel);
}

/**
 * The dev server's Bluetooth: the simulated scale in range, with its panel. `search` is the query
 * of the address the app was opened with; `scale=3.2` puts 3.2 kg on the scale from the start.
 */
export function createDevScale(search: string): FakeBle {
  const radio = new FakeBleRadio();
  radio.devices = [DEV_SCALE];
  showPanel(radio, readKg(new URLSearchParams(search).get('scale')));
  return new FakeBle(radio);
}
