import type { FortuneTeller } from '../models/fortune_teller';
import { ChangeNotifier } from './change_notifier';

/** The home screen's teller lists; created empty, loaded by the home screen. */
export class HomePageProvider extends ChangeNotifier {
  isHomeScreenProcessing = true;
  forYouList: FortuneTeller[] = [];
  newList: FortuneTeller[] = [];
  fastList: FortuneTeller[] = [];
  followList: FortuneTeller[] = [];
  adaptiveFortuneTellerList: FortuneTeller[] = [];
}
