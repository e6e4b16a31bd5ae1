/*
 * Feeds network states to the probe through a mocked expo-network and checks the status text that
 * comes back.
 */
import * as Network from 'expo-network';

import { createConnectivity } from './connectivity';

jest.mock('expo-network', () => ({ getNetworkStateAsync: jest.fn() }));

const networkState = Network.getNetworkStateAsync as jest.Mock;

describe('connectivity probe', () => {
  // A false in either flag outweighs a true in the other: connected but not reachable reads as
  // "not connected". Null or a missing flag decides nothing by itself.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, 'connected'],
    [{ isConnected: true, isInternetReachable: null }, 'connected'],
    [{ isConnected: true, isInternetReachable: false }, 'not connected'],
    [{ isConnected: false, isInternetReachable: null }, 'not connected'],
    [{ isConnected: false, isInternetReachable: false }, 'not connected'],
    [{ isConnected: null, isInternetReachable: null }, ''],
    [{}, ''],
  ])('reads %j as %j', async (state, expected) => {
    networkState.mockResolvedValueOnce(state);
    await expect(createConnectivity().probe()).resolves.toBe(expected);
  });
});
