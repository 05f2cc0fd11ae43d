// Finding and launching headless Chromium, shared by the browser tests and the benchmark.
import { accessSync, constants, statSync } from 'node:fs';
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

/**
 * Chromium's fake media devices: a microphone (and camera) that answer `getUserMedia` with a
 * generated signal, granted without a prompt, and media that may play without a gesture. A test
 * that needs a particular recording adds its own capture file here.
 */
export const FAKE_MEDIA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...FAKE_MEDIA_ARGS,
  ];
  // Chromium's sandbox cannot start as root (containers, CI).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** Starts headless Chromium; a browser that dies while starting (it happens on a loaded machine) is started once more. */
export async function launchBrowser(executablePath) {
  const options = {
    executablePath: executablePath ?? (await findChromium()),
    headless: true,
    args: chromiumArgs(),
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
