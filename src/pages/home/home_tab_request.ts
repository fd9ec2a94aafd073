import { eventBus } from '../../core/event_bus';

/** Asks the home page to show a tab; the main tab page's event of the same name is another type. */
export class IndexChangeEvent {
  constructor(readonly index: number) {}
}

/** Asks the home page to show tab `index`; it reacts after the current step, and ignores unknown tabs. */
export function jumpToHomeTab(index: number): void {
  eventBus.fire(new IndexChangeEvent(index));
}
