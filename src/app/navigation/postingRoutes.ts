// Navigation of order posting: the fare calculator slides up over the page that opened it.
import { ActionLeaveCalculator, ActionOpenCalculator } from '../../posting/fareCalculatorActions';
import { isOnTop } from '../routeHistory';
import { popRoute, pushRouteUnlessOnTop } from './navigationOperations';
import { navigationRow, type NavigationRow } from './navigationRows';
import { routeNames } from './routeNames';

const calculatorRoute = routeNames.calculator;

export const postingNavigationRows: readonly NavigationRow[] = [
  navigationRow(ActionOpenCalculator, 'before', (store) => pushRouteUnlessOnTop(store, calculatorRoute)),
  navigationRow(ActionLeaveCalculator, 'after', (store) => {
    if (isOnTop(store.state.route, calculatorRoute)) popRoute(store);
  }),
];
