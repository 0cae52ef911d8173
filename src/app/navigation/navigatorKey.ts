// The app's one navigator, reached from the navigation middleware and the root view.
import { NavigatorKey } from '../../platform/navigation';

export const navigatorKey = new NavigatorKey();
