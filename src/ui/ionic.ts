// The one door to the Ionic components: it sets Ionic up before any of them renders, and keeps
// the library out of the first page's download (only screens that use it load it).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });

export * from '@ionic/react';
