import { eventBus } from '../../core/event_bus';

/** Asks the main tab page to show a tab; only that page hears it. */
export class IndexChangeEvent {
  constructor(readonly index: number) {}
}

/** Brings the main page to a tab; an index outside the three tabs changes nothing. */
export function jumpToIndexTab(index: number): void {
  eventBus.fire(new IndexChangeEvent(index));
}
