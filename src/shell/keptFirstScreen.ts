import { createContext } from 'react';

/**
 * How the stack's entry of the first screen reports to the web build's root view, which draws
 * that screen itself, outside the stack: the entry's key, its parameters and whether it is the
 * entry shown; and, when the entry closes, its key.
 */
export type KeptEntryHost = {
  open(key: string, params: object | undefined, focused: boolean): void;
  close(key: string): void;
};

export const KeptEntryContext = createContext<KeptEntryHost | undefined>(undefined);
