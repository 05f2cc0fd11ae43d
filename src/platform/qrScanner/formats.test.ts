/*
 * Checks which code formats a scan ends up reading, at three points: the decoder chosen in a
 * browser, the options handed to ML Kit on a device, and the codes the fake scanner lets through.
 * No camera is involved, because the ML Kit plugin is replaced by a stub that grants permission
 * and records how `startScan` was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeQrScanner } from './fake';
import { decoderKind, MlKitQrScanner, type BarcodeDetectorClass } from './web';

/**
 * `vi.mock` is moved above the imports, so the spy its factory refers to is created in
 * `vi.hoisted`, which runs just as early.
 */
const startScan = vi.hoisted(() => vi.fn(async (_options: unknown) => {}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: {
    requestPermissions: async () => ({ camera: 'granted' }),
    addListener: async () => ({ remove: async () => {} }),
    startScan,
    stopScan: async () => {},
  },
  BarcodeFormat: { QrCode: 'QR_CODE' },
  LensFacing: { Back: 'BACK' },
}));

/**
 * With `undefined` the class has no `getSupportedFormats` at all; `decoderKind` then counts zero
 * formats and falls back to ZXing for "all".
 */
function detector(supported: string[] | undefined): BarcodeDetectorClass {
  const Detector = class {
    async detect() {
      return [];
    }
  } as unknown as BarcodeDetectorClass;
  if (supported) Detector.getSupportedFormats = async () => supported;
  return Detector;
}

describe('the formats a scan reads', () => {
  it.each([
    [
      'QR with a detector',
      'qr',
      detector(['qr_code', 'code_128']),
      { kind: 'detector', formats: ['qr_code'] },
    ],
    [
      'all with a detector',
      'all',
      detector(['qr_code', 'code_128']),
      { kind: 'detector', formats: ['qr_code', 'code_128'] },
    ],
    ['all with a detector that lists none', 'all', detector(undefined), { kind: 'zxing' }],
    ['QR without a detector', 'qr', undefined, { kind: 'jsqr' }],
    ['all without a detector', 'all', undefined, { kind: 'zxing' }],
  ] as const)('on the web, %s', async (_name, formats, Detector, expected) => {
    expect(await decoderKind(formats, Detector)).toEqual(expected);
  });

  it.each([
    [undefined, [{ lensFacing: 'BACK', formats: ['QR_CODE'] }]],
    ['all', [{ lensFacing: 'BACK' }]],
  ] as const)('on the device, a scan of %s asks ML Kit for %j', async (formats, calls) => {
    // The spy is shared by both rows; without clearing it the second row would also see the first
    // row's call.
    startScan.mockClear();
    await new MlKitQrScanner().start(document.createElement('div'), () => {}, formats ? { formats } : {});
    expect(startScan.mock.calls.map(([options]) => options)).toEqual(calls);
  });

  it('in tests, a QR scan takes no bar code and a scan of every format takes both', async () => {
    const fake = new FakeQrScanner();
    const read: string[] = [];
    await fake.start(document.createElement('div'), (code) => read.push(`${code.text} ${code.format}`));
    // The scan was started without options and so reads QR codes only: the bar code is refused and
    // never reaches `read`.
    expect([fake.emit('BAG-0001', 'CODE_128'), fake.emit('KEY-1')]).toEqual([false, true]);
    await fake.start(document.createElement('div'), (code) => read.push(`${code.text} ${code.format}`), {
      formats: 'all',
    });
    fake.emit('BAG-0001', 'CODE_128');
    expect(read).toEqual(['KEY-1 QR_CODE', 'BAG-0001 CODE_128']);
  });
});
