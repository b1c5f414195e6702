import { ChangeNotifier } from './change_notifier';

/** Lets one screen make others rebuild: its only state is a flag that the watchers do not read. */
export class UiRefreshProvider extends ChangeNotifier {
  refresh = false;

  uiRefresh(): void {
    this.refresh = !this.refresh;
    this.notifyListeners();
  }

  uiRefreshTrue(): void {
    this.refresh = true;
    this.notifyListeners();
  }
}
