import { globals } from '../../../constants/globals';
import { navigationService } from '../../../services/navigation_service';

/** Closes the top page; a page opened straight from its address has none below, so it goes home. */
export function closePage(): void {
  const navigation = navigationService();
  if (navigation.canPop()) {
    navigation.pop();
    return;
  }
  globals.navPageIndex = 0;
  void navigation.pushReplacementNamed('/home');
}
