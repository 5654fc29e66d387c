import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * Base of every screen's state class: plain fields, `setState` to change them
 * and redraw, `initState` on mount and `dispose` on unmount. After `dispose` a
 * late answer's `setState` changes nothing.
 */
export abstract class ScreenState {
  private listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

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
 * Makes the screen's state once, starts it on mount, ends it on unmount and
 * redraws the component on each `setState`.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
