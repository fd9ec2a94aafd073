import { EventBus } from '../platform/foundation';
import { NavigatorKey } from '../platform/navigator';

/** The app-wide bus for the few events that pass between pages which do not know each other. */
export const eventBus = new EventBus();

/** The root navigator, for code that opens pages without a view of its own. */
export const nuviNavigationKey = new NavigatorKey();
