import { ChangeNotifier } from './change_notifier';

export class PreferencesProvider extends ChangeNotifier {}
