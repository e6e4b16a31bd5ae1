/** "connected", "not connected", or the empty text when the platform cannot tell. */
export type ConnectionStatus = 'connected' | 'not connected' | '';

export interface Connectivity {
  probe(): Promise<ConnectionStatus>;
}
