import { ChangeNotifier } from '../../app/ChangeNotifier';

/** App-wide holder of the selected theme; its loading and choice come with the theme feature. */
export class ThemeProvider extends ChangeNotifier {}
