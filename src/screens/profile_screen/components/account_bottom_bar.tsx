import { BottomNavBar } from '../../../components/bottom_navigation_bar';

/** The bottom navigation bar at the foot of the account pages. */
export function AccountBottomBar() {
  return <BottomNavBar />;
}
