import type { ReactNode } from 'react';

/*
 * The app's stack of modal bottom sheets, which a state class opens and
 * closes without React; `SheetHost` (components/sheets.tsx) draws it.
 */

/** Closes the sheet it was handed to. */
export type CloseSheet = () => void;

export interface SheetOptions {
  /** The sheet's test id; its dimmed area gets the same id with "-scrim". */
  testID?: string;
}

/** One open bottom sheet. */
export interface SheetHandle {
  /** Closes this sheet, and nothing else; once closed it does nothing. */
  close(): void;
  /** Settles when the sheet has been closed, by any means. */
  readonly closed: Promise<void>;
  readonly isOpen: boolean;
}

/**
 * The app's modal bottom sheets, one stacked over another, for a state class
 * to open and close without React.
 */
export interface SheetService {
  /** Opens a sheet over the open ones; `render` draws its content. */
  open(render: (close: CloseSheet) => ReactNode, options?: SheetOptions): SheetHandle;
  /** Closes the top `count` sheets (one by default), the topmost first. */
  closeTop(count?: number): void;
  /** Closes every sheet. */
  closeAll(): void;
  /** How many sheets are open. */
  readonly openCount: number;
}

/** A sheet as the host draws it; a closed sheet stays as `leaving` while it slides away. */
export interface SheetLayer {
  readonly id: number;
  readonly render: (close: CloseSheet) => ReactNode;
  readonly testID: string;
  readonly leaving: boolean;
  readonly close: CloseSheet;
}

interface Entry {
  layer: SheetLayer;
  settle: () => void;
}

/** The stack of open sheets behind `SheetService`, which `SheetHost` draws. */
export class SheetStack implements SheetService {
  private open_: Entry[] = [];
  private leaving: SheetLayer[] = [];
  private layers: readonly SheetLayer[] = [];
  private listeners = new Set<() => void>();
  private hosts = 0;
  private nextId = 1;

  get openCount(): number {
    return this.open_.length;
  }

  open(render: (close: CloseSheet) => ReactNode, options: SheetOptions = {}): SheetHandle {
    const id = this.nextId++;
    let settle = () => {};
    const closed = new Promise<void>((resolve) => (settle = resolve));
    let isOpen = true;
    const close = () => {
      if (!isOpen) return;
      isOpen = false;
      this.remove(id);
    };
    const layer: SheetLayer = {
      id,
      render,
      testID: options.testID ?? `sheet-${id}`,
      leaving: false,
      close,
    };
    this.open_.push({ layer, settle });
    this.publish();
    return {
      close,
      closed,
      get isOpen() {
        return isOpen;
      },
    };
  }

  closeTop(count = 1): void {
    const top = this.open_.slice(Math.max(0, this.open_.length - count)).reverse();
    top.forEach((entry) => entry.layer.close());
  }

  closeAll(): void {
    this.closeTop(this.open_.length);
  }

  /** The layers to draw, bottom first. */
  getSnapshot = (): readonly SheetLayer[] => this.layers;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A host draws the sheets; without one a closed sheet goes at once. */
  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
      if (this.hosts === 0 && this.leaving.length) {
        this.leaving = [];
        this.publish();
      }
    };
  }

  /** The host has finished sliding a closed sheet away. */
  finishLeaving(id: number): void {
    const before = this.leaving.length;
    this.leaving = this.leaving.filter((l) => l.id !== id);
    if (this.leaving.length !== before) this.publish();
  }

  private remove(id: number): void {
    const index = this.open_.findIndex((e) => e.layer.id === id);
    if (index < 0) return;
    const [entry] = this.open_.splice(index, 1);
    if (this.hosts > 0) this.leaving.push({ ...entry.layer, leaving: true });
    this.publish();
    entry.settle();
  }

  private publish(): void {
    this.layers = [...this.open_.map((e) => e.layer), ...this.leaving].sort((a, b) => a.id - b.id);
    this.listeners.forEach((l) => l());
  }
}

export function createSheetService(): SheetStack {
  return new SheetStack();
}
