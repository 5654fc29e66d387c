import { useEffect, useState, useSyncExternalStore } from 'react';

/** A load's place in the line of loads of its kind; see `ScreenState.newLoad`. */
export interface LoadTicket {
  readonly key: string;
  readonly number: number;
}

/**
 * Base of every screen's state class: plain fields, `setState` to change them
 * and redraw, `initState` on mount and `dispose` on unmount. After `dispose` a
 * late answer's `setState` changes nothing.
 *
 * One way to redraw: `setState`, and then start the load it calls for,
 * outside the change. A helper that exists only for timing (a redraw held
 * back, moved after a task or a paint) comes with its before/after figure
 * from `npm run bench` in its commit message, and stays only while that
 * figure holds.
 *
 * Loads that may overlap take a ticket, so that only the newest of each kind
 * applies its answer:
 *
 *     const ticket = this.newLoad('daySummary');
 *     const result = await requestDaySummary(this.services, day);
 *     if (!this.isNewest(ticket)) return;
 */
export abstract class ScreenState {
  private listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;
  private newestLoads = new Map<string, number>();

  get mounted(): boolean {
    return !this.disposed;
  }

  /** Applies a change to the fields and redraws, unless the screen has gone. */
  setState(change?: () => void): void {
    if (this.disposed) return;
    change?.();
    this.version++;
    this.listeners.forEach((l) => l());
  }

  /** Starts a load of the kind `key`: every earlier load of that kind is outdated from now on. */
  newLoad(key: string): LoadTicket {
    const number = (this.newestLoads.get(key) ?? 0) + 1;
    this.newestLoads.set(key, number);
    return { key, number };
  }

  /** Whether no load of the same kind started after this one, and the screen is still shown. */
  isNewest(ticket: LoadTicket): boolean {
    return !this.disposed && this.newestLoads.get(ticket.key) === ticket.number;
  }

  initState(): void {}

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;
}

/**
 * Makes the screen's state once, starts it on mount and ends it on unmount,
 * without redrawing the caller: a part of the page below it redraws with
 * `useRedraws`.
 */
export function useOwnScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}

/** Redraws the calling component on each `setState` of `state`. */
export function useRedraws(state: ScreenState): void {
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}

/**
 * Makes the screen's state once, starts it on mount, ends it on unmount and
 * redraws the component on each `setState`.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const state = useOwnScreenState(create);
  useRedraws(state);
  return state;
}
