/*
 * Shows timed messages over a screen stack. `XToast.show` keeps one list per navigator in a static
 * map, adds the toast to it and starts the timer that takes it out, while `XToastStack` subscribes
 * to that list and draws it again on each change. The first toast adds the overlay and the last
 * one to go removes it.
 */
import Box from '@mui/material/Box';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { XColors } from '@/global/XColors';
import type { NavigatorController, OverlayEntry } from '@/navigation/NavigatorController';
import type { ScreenContext } from '@/navigation/ScreenContext';

import { useFadeIn } from './useFadeIn';
import { XPopup } from './XPopup';

export interface XToastOptions {
  /** How long the toast stays, fade-out included. */
  seconds?: number;
}

const STEP_FROM_BOTTOM = 20;
const GAP = 8;
const SIDE_MARGINS = 100;
/**
 * Counted from the box's mount, whatever `seconds` is: by default the fade runs from 3 s to 3.3 s
 * and the toast leaves the list at 5 s, while a toast of 1 second goes without fading.
 */
const FADE_OUT_AFTER_MS = 3000;

interface ShownToast {
  readonly id: number;
  readonly mensaje: string;
  /**
   * Worked out once in `show`; a later resize does not change it.
   */
  readonly maxWidth: number;
}

/** The toasts shown over one screen stack, oldest first. */
class ToastList {
  private toasts: readonly ShownToast[] = [];
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field keeps `this` and its identity when handed to `useSyncExternalStore`, which
   * would subscribe again on a new function.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Snapshots are compared by identity, so a change must replace the array; altering it in place
   * would not redraw the stack.
   */
  current = (): readonly ShownToast[] => this.toasts;

  add(toast: ShownToast): void {
    this.toasts = [...this.toasts, toast];
    this.changed();
  }

  remove(toast: ShownToast): void {
    this.toasts = this.toasts.filter((t) => t !== toast);
    this.changed();
  }

  private changed(): void {
    // Goes over a copy, so listeners may come or go while being called.
    for (const listener of [...this.listeners]) listener();
  }
}

interface Stack {
  list: ToastList;
  entry: OverlayEntry;
}

/**
 * Ids are the React keys, so equal messages stay separate toasts.
 */
let nextId = 1;

/**
 * Short messages that remove themselves. Toasts shown together stack upwards in one column, each
 * as high as its text, so that none covers another.
 */
export class XToast {
  private static readonly stacks = new Map<NavigatorController, Stack>();

  /** Resolves when the toast has been removed. */
  static show(context: ScreenContext, mensaje: string, { seconds = 5 }: XToastOptions = {}): Promise<void> {
    const popupWidth = XPopup.popupWidth(context);
    // A width of 0 means no pop-up, or one not yet laid out.
    const width = popupWidth > 0 ? popupWidth : window.innerWidth;
    const navigator = context.navigator;
    let stack = XToast.stacks.get(navigator);
    if (!stack) {
      const list = new ToastList();
      stack = { list, entry: navigator.addOverlay(<XToastStack list={list} />) };
      XToast.stacks.set(navigator, stack);
    }
    const toast: ShownToast = { id: nextId++, mensaje, maxWidth: width - SIDE_MARGINS };
    stack.list.add(toast);
    const shown = stack;
    return new Promise((resolve) => {
      setTimeout(() => {
        shown.list.remove(toast);
        // Another toast may have joined since, so the overlay goes only once the list is empty.
        // The identity check keeps a newer stack of the same navigator in the map.
        if (shown.list.current().length === 0 && XToast.stacks.get(navigator) === shown) {
          XToast.stacks.delete(navigator);
          navigator.removeOverlay(shown.entry);
        }
        resolve();
      }, seconds * 1000);
    });
  }
}

// Touches reach the screen under the toasts.
const STACK_STYLE = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: STEP_FROM_BOTTOM,
  display: 'flex',
  flexDirection: 'column-reverse',
  alignItems: 'center',
  gap: GAP,
  pointerEvents: 'none',
} as const;

function XToastStack({ list }: { list: ToastList }) {
  const toasts = useSyncExternalStore(list.subscribe, list.current);
  return (
    <div data-testid="x-toasts" style={STACK_STYLE}>
      {toasts.map((toast) => (
        <XToastBox key={toast.id} mensaje={toast.mensaje} maxWidth={toast.maxWidth} />
      ))}
    </div>
  );
}

function XToastBox({ mensaje, maxWidth }: { mensaje: string; maxWidth: number }) {
  const shown = useFadeIn();
  const [fading, setFading] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFading(true), FADE_OUT_AFTER_MS);
    // Stops the fade timer when the box is removed before it fires.
    return () => clearTimeout(timer);
  }, []);
  return (
    <Box
      role="status"
      style={{ maxWidth }}
      sx={{
        padding: '10px',
        borderRadius: '4px',
        backgroundColor: XColors.principal.main,
        color: '#ffffff',
        fontSize: 14,
        opacity: shown && !fading ? 1 : 0,
        transition: fading ? 'opacity 300ms' : 'opacity 500ms',
      }}
    >
      {mensaje}
    </Box>
  );
}
