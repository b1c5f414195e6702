import { ChangeNotifier } from './change_notifier';

export class NotificationsProvider extends ChangeNotifier {}
