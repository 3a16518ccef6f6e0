import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * How far the system's status bar (top) and navigation area (bottom) reach into the app, which
 * draws edge to edge under both. Outside a safe-area provider (the web build's first screen)
 * nothing is covered.
 */
export function useSystemBarInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}

/** The header row's top space: the view's own (24 px unless it asks for more), or the status bar where that is taller. */
export function headerTopSpace(own: number, statusBar: number): number {
  return Math.max(own, statusBar);
}
