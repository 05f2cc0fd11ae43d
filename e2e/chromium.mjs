// Finding and launching headless Chromium, shared by the browser tests and the benchmark.
import { accessSync, constants, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

/** The phone every test and the benchmark run on: the 390 × 877 reference screen. */
export const PHONE = {
  viewport: { width: 390, height: 877 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
};

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

let found;

/** CHROMIUM_PATH, then `chromium` or `chromium-browser` on the PATH, then the packaged build. */
export function findChromium() {
  found ??= (async () => {
    const configured = process.env.CHROMIUM_PATH;
    if (configured) {
      if (!isExecutable(configured))
        throw new Error(`CHROMIUM_PATH is not an executable file: ${configured}`);
      return configured;
    }
    const installed = onPath(['chromium', 'chromium-browser']);
    if (installed) return installed;
    const { default: packaged } = await import('@sparticuz/chromium');
    return packaged.executablePath();
  })();
  return found;
}

let tone;

/**
 * A steady 440 Hz tone, one second of 16-bit mono PCM that the fake microphone plays in a loop.
 * Chromium's own fake signal is a short beep twice a second, so whether a level meter sees
 * sound would depend on when it happens to look; the tone is there at every sample.
 */
function toneFile() {
  if (tone) return tone;
  const rate = 48_000;
  const samples = rate;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++)
    wav.writeInt16LE(Math.round(12_000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  tone = join(tmpdir(), `velmora-fake-tone-${process.pid}.wav`);
  writeFileSync(tone, wav);
  return tone;
}

/**
 * Chromium's fake media devices: a microphone that plays a steady tone and a camera with a
 * generated picture, granted without a prompt, and media that may play without a gesture.
 */
export function fakeMediaArgs() {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-audio-capture=${toneFile()}`,
    '--autoplay-policy=no-user-gesture-required',
  ];
}

export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...fakeMediaArgs(),
  ];
  // Chromium's sandbox cannot start as root (containers, CI).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/**
 * Starts headless Chromium, with `extraArgs` after the usual ones; a browser that dies while
 * starting (it happens on a loaded machine) is started once more.
 */
export async function launchBrowser(executablePath, extraArgs = []) {
  const options = {
    executablePath: executablePath ?? (await findChromium()),
    headless: true,
    args: [...chromiumArgs(), ...extraArgs],
  };
  try {
    return await chromium.launch(options);
  } catch (error) {
    console.warn(
      `Chromium did not start (${error instanceof Error ? error.message.split('\n')[0] : error}); once more`,
    );
    return chromium.launch(options);
  }
}
