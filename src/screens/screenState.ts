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
  private redrawQueued = false;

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

  /**
   * Applies a change to the fields now, and redraws once the current task has
   * run to its end. For a change that starts a request: the request leaves
   * first, and drawing the change never holds it back.
   */
  setStateSoon(change?: () => void): void {
    if (this.disposed) return;
    change?.();
    this.version++;
    if (this.redrawQueued) return;
    this.redrawQueued = true;
    setTimeout(() => {
      this.redrawQueued = false;
      if (!this.disposed) this.listeners.forEach((l) => l());
    }, 0);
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
