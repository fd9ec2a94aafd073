import { useEffect, useRef, type ReactNode } from 'react';
import type { Navigator, NavigatorKey } from '../../../platform/navigator';
import { showModalBottomSheet } from '../../../platform/overlay/show_modal_bottom_sheet';
import type { PersistentBottomSheetController, ScaffoldState } from '../../../platform/scaffold';
import styles from './bottom_sheet.module.css';

/** A sheet class as a registry key; abstract so that the base class itself can be one. */
export type SheetClass<T extends CommonBottomSheet> = abstract new (...args: never[]) => T;

/** A sheet shown either over its page, closed by a tap above it, or as a modal that answers a value. */
export abstract class CommonBottomSheet {
  /** The persistent sheet opened last; kept after it closes, so a late close is harmless. */
  private _controller: PersistentBottomSheetController | null = null;

  /** The sheet's content. */
  abstract build(): ReactNode;

  /** What a screen reader calls the sheet: its title, else its main text. */
  abstract readonly label: string;

  /** Lays the sheet over the page of `scaffold` and returns at once. */
  show(scaffold: ScaffoldState): void {
    this._controller = scaffold.showBottomSheet(() => this._buildWindow(scaffold));
  }

  /** Answers what the content closes the sheet with, or nothing after a tap on the barrier. */
  showModal<T>(context: Navigator | NavigatorKey): Promise<T | undefined> {
    return showModalBottomSheet<T>(context, { label: this.label, builder: () => this.build() });
  }

  /** Also handed out as a plain callback. */
  readonly close = (): void => {
    this._controller?.close();
  };

  private _buildWindow(scaffold: ScaffoldState): ReactNode {
    return (
      <SheetWindow scaffold={scaffold} onTapAbove={this.close}>
        {this.build()}
      </SheetWindow>
    );
  }
}

/**
 * A screen-high window whose content sits at the bottom. A tap anywhere on the page outside the content
 * closes the sheet and still reaches what lies under it; a tap on the content never does.
 */
function SheetWindow({
  scaffold,
  onTapAbove,
  children,
}: {
  scaffold: ScaffoldState;
  onTapAbove: () => void;
  children: ReactNode;
}) {
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const page = scaffold.element.current;
    if (!page) return;
    const onTap = (event: MouseEvent) => {
      if (!content.current?.contains(event.target as Node)) onTapAbove();
    };
    // Capture, so that a control of the page that stops the tap cannot keep the sheet open.
    page.addEventListener('click', onTap, true);
    return () => page.removeEventListener('click', onTap, true);
  }, [scaffold, onTapAbove]);
  return (
    <div className={styles.window}>
      <div ref={content} className={styles.content} onClick={(event) => event.stopPropagation()}>
        {children}
      </div>
    </div>
  );
}

/** One registered sheet per sheet class, for code that holds no reference to the sheet. */
export class BottomSheetController {
  private static readonly _bottomSheets = new Map<SheetClass<CommonBottomSheet>, CommonBottomSheet>();

  private constructor() {}

  /** Files `sheet` under the class named here, not its own; without one, under `CommonBottomSheet`. */
  static register<T extends CommonBottomSheet>(
    sheet: T,
    sheetClass: SheetClass<T> = CommonBottomSheet as SheetClass<T>,
  ): void {
    BottomSheetController._bottomSheets.set(sheetClass, sheet);
  }

  static of<T extends CommonBottomSheet>(sheetClass: SheetClass<T>): T | null {
    return (BottomSheetController._bottomSheets.get(sheetClass) as T | undefined) ?? null;
  }
}
