import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { DemoServer } from '../../demo-server/server';
import type { RootStackParamList, RouteName } from '../navigation/routeParams';
import { renderScreen, testNavRef } from './renderScreen';
import { waitForRequests } from './server';

const settle = (ms = 80) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * A view moved back to with the same record keeps what it shows and sends
 * nothing; with another record it opens afresh and asks `endpoint` for that one.
 * Returns the bodies sent to `endpoint`, first opening first.
 */
export async function expectFreshForEachRecord<R extends RouteName>(
  server: DemoServer,
  route: R,
  Component: ComponentType<any>,
  first: NonNullable<RootStackParamList[R]>,
  second: NonNullable<RootStackParamList[R]>,
  endpoint: string,
): Promise<unknown[]> {
  renderScreen(route, Component, first as RootStackParamList[R]);
  await waitForRequests(server, endpoint, 1);
  await settle();
  // Same record, keys in another order: nothing is sent again.
  const reordered = Object.fromEntries(Object.entries(first as object).reverse());
  await act(async () => testNavRef.dispatch(StackActions.popTo(route, reordered)));
  await settle();
  expect(server.requestsTo(endpoint)).toHaveLength(1);
  await act(async () => testNavRef.dispatch(StackActions.popTo(route, second as object)));
  await waitForRequests(server, endpoint, 2);
  return server.requestsTo(endpoint).map((r) => r.body);
}
