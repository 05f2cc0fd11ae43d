// Sets Ionic up once, before the first of its elements is defined: its base styles and the
// Material look.
import './baseStyles';
import { initialize } from '@ionic/core/components';

initialize({ mode: 'md' });
