import { act, render, waitFor } from '@testing-library/react-native';
import { Component, type ReactElement, type ReactNode } from 'react';
import { debugLogEntries } from '../api/debugLog';
import { REPLY_HANDLER_FAILED } from '../api/ServerRequest';
import type { DemoServer } from '../../demo-server/server';
import type { Mode } from '../../demo-server/types';

/** Every kind of hostile reply a screen must survive. */
export const HOSTILE_MODES: { name: string; mode: Mode }[] = [
  { name: 'HTML page with status 500', mode: { kind: 'html500' } },
  { name: 'non-JSON body', mode: { kind: 'nonjson' } },
  { name: 'empty body', mode: { kind: 'empty' } },
  { name: 'dropped connection', mode: { kind: 'drop' } },
  { name: 'null', mode: { kind: 'shape', value: null } },
  { name: 'empty list', mode: { kind: 'shape', value: [] } },
  { name: 'empty record', mode: { kind: 'shape', value: {} } },
  { name: 'a text', mode: { kind: 'shape', value: 'unexpected text' } },
  { name: 'a number', mode: { kind: 'shape', value: 42 } },
  { name: 'list of junk', mode: { kind: 'shape', value: [null, 1, 'x', [], { data: 'x' }] } },
  { name: 'data of the wrong type', mode: { kind: 'shape', value: { data: [1, 'x'], status: { a: 1 } } } },
  { name: 'every field of the wrong type', mode: { kind: 'mangle' } },
];

/** Catches what a screen throws while drawing, so a test can say which error it was. */
export class Catch extends Component<{ onError: (e: Error) => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Renders the screen once per hostile mode, with every endpoint in `endpoints`
 * answering that way, waits for its requests to be answered, then runs
 * `interact` (optional taps that send further requests). Fails when the screen
 * throws while drawing or a reply handler throws.
 */
export async function expectSurvivesHostileReplies(
  server: () => DemoServer,
  endpoints: string[],
  screen: () => ReactElement,
  interact?: (utils: ReturnType<typeof render>) => Promise<void> | void,
) {
  const reached = new Set<string>();
  for (const { name, mode } of HOSTILE_MODES) {
    server().reset();
    for (const p of endpoints) server().setMode(p, mode);
    const errors: Error[] = [];
    const logStart = debugLogEntries().length;
    const utils = render(<Catch onError={(e) => errors.push(e)}>{screen()}</Catch>);
    await waitFor(() => expect(server().requests.length).toBeGreaterThan(0), { timeout: 1000 }).catch(() => undefined);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 60));
    });
    if (interact) {
      try {
        await interact(utils);
      } catch {
        // A control missing in a broken state is fine; only crashes count.
      }
      await act(async () => {
        await new Promise((r) => setTimeout(r, 60));
      });
    }
    for (const r of server().requests) reached.add(r.path);
    const handlerErrors = debugLogEntries()
      .slice(logStart)
      .filter((e) => e.startsWith(REPLY_HANDLER_FAILED));
    utils.unmount();
    if (errors.length || handlerErrors.length) {
      throw new Error(`screen failed on ${name}: ${[...errors.map((e) => e.message), ...handlerErrors].join('; ')}`);
    }
  }
  // An endpoint the screen never asked was never answered badly: the check would pass on any code.
  const unasked = endpoints.filter((p) => !reached.has(p));
  if (unasked.length) throw new Error(`the screen never asked ${unasked.join(', ')}: no hostile reply reached it`);
}
