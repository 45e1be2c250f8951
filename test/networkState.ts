import NetInfo from '@react-native-community/netinfo';

/** What the mocked platform answers for the network state from now on. */
export function setConnected(isConnected: boolean): void {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    type: isConnected ? 'wifi' : 'none',
    isConnected,
    isInternetReachable: isConnected,
    details: null,
  } as never);
}

/** The platform fails to answer, as opposed to answering offline. */
export function setNetworkStateUnreadable(): void {
  jest
    .mocked(NetInfo.fetch)
    .mockRejectedValue(new Error('network state unavailable'));
}
