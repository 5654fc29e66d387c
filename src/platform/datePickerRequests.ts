import { clampToRange, type DayRange } from '../logic/dateRange';
import { log } from './log';

/** What the picker opens on and which days it offers. */
export interface DatePickRequest {
  /** The day it opens on; a day outside the range opens on the nearer end. */
  value: Date;
  /** The first day offered (its start). */
  min: Date;
  /** The last day offered: the day of this moment, included. */
  max: Date;
}

/** Opens the date picker; the start of the chosen day, or null when it was cancelled. */
export type PickDate = (request: DatePickRequest) => Promise<Date | null>;

/**
 * The platform's picker over a request queue (`datePicker.ts` and its
 * browser twin `datePicker.web.ts`). Where the platform has no dialog of its
 * own, the `DatePickerHost` given the same queue draws one; `accentColor`
 * colours the buttons of a dialog the platform draws itself.
 */
export type OpenDatePicker = (requests: DatePickRequests, accentColor: string) => PickDate;

export interface PendingPick {
  /** The day the picker opens on, inside the range. */
  initial: Date;
  range: DayRange;
  settle: (day: Date | null) => void;
}

/**
 * The one picker that may be open, for a host component to draw. A second
 * pick while one is open is answered with null at once; with no host
 * mounted a pick is answered with null too.
 */
export class DatePickRequests {
  private pending: PendingPick | null = null;
  private listeners = new Set<() => void>();
  private hosts = 0;

  pick(request: DatePickRequest, needsHost: boolean): Promise<Date | null> {
    if (this.pending) return Promise.resolve(null);
    if (needsHost && this.hosts === 0) {
      log('date picker asked for before its host was mounted');
      return Promise.resolve(null);
    }
    const range: DayRange = { min: request.min, max: request.max };
    return new Promise((resolve) => {
      const pick: PendingPick = {
        initial: clampToRange(request.value, range),
        range,
        settle: (day) => {
          if (this.pending !== pick) return;
          this.pending = null;
          this.publish();
          resolve(day);
        },
      };
      this.pending = pick;
      this.publish();
    });
  }

  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
      if (this.hosts === 0) this.pending?.settle(null);
    };
  }

  getSnapshot = (): PendingPick | null => this.pending;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private publish(): void {
    this.listeners.forEach((l) => l());
  }
}
