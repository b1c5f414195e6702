import { ChangeNotifier } from '../change_notifier';

/** State of one request wizard; created empty on its first step. */
export class KahveFaliProvider extends ChangeNotifier {
  step = 0;
  question = '';
  coupon = '';
}
