// Ionic's base styles and the class that tells them its elements need no hydration step. Loaded
// with its elements, and by a home that starts without any of them while the splash still shows,
// so they never restyle a whole home that is already drawn.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';

if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
