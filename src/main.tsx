// The weights the screens set; each file is fetched only when a text of its weight and script shows.
// Tajawal has no semi-bold: 600 draws with its bold.
import '@fontsource/tajawal/300.css';
import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/500.css';
import '@fontsource/tajawal/700.css';
import '@fontsource/tajawal/800.css';
import '@fontsource/tajawal/900.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import './app/global.css';
import { main } from './app/startup';
import { EnvConfig } from './core/env/EnvConfig';
import { crashReporterPort } from './platform/crash';
import { installWebPlatform } from './platform/install';
import { installTestHooks } from './app/testHooks';

const testBuild = import.meta.env.VITE_TEST === '1';
const launch = document.getElementById('launch')!;

function showStartFailure(): void {
  launch.dataset.state = 'failed';
  launch
    .querySelector<HTMLButtonElement>('#launch-retry')
    ?.addEventListener('click', () => location.reload());
}

main({
  container: document.getElementById('root')!,
  installPlatform: () => {
    const fakes = installWebPlatform({ testBuild, mapsKey: () => EnvConfig.mapsKey });
    if (testBuild && fakes) installTestHooks(fakes);
  },
}).catch(async (error: unknown) => {
  // Start-up stopped before the application could start: one fatal record, and the launch
  // screen says so instead of showing a half-ready application.
  if (crashReporterPort.installed) {
    await crashReporterPort
      .get()
      .recordError(error, { fatal: true })
      .catch(() => {});
  }
  showStartFailure();
});
