import { ChangeNotifier } from './change_notifier';

export class DeleteFreezeAccountProvider extends ChangeNotifier {}
