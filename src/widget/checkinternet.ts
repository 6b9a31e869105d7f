import { connectivity } from '../platform/connectivity';
import type { ConnectionState, ConnectivityService } from '../platform/connectivity.types';
import { PlatformError } from '../platform/connectivity.types';

export const ConnectionType = { wifi: 'wifi', mobile: 'mobile', none: 'none' } as const;
// The value and its type share one name, as an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ConnectionType = (typeof ConnectionType)[keyof typeof ConnectionType];

/**
 * NetInfo knows more kinds than the app's three. Ethernet is a fixed local network like Wi-Fi;
 * cellular and WiMAX are mobile data; any other live link (VPN, Bluetooth tethering, "other")
 * is a data connection that is not Wi-Fi, so mobile; unknown, none and a link that reports
 * itself disconnected are none.
 */
export function connectionTypeOf(state: ConnectionState): ConnectionType {
  if (state.isConnected === false) return ConnectionType.none;
  switch (state.type) {
    case 'wifi':
    case 'ethernet':
      return ConnectionType.wifi;
    case 'none':
    case 'unknown':
      return ConnectionType.none;
    default:
      return ConnectionType.mobile;
  }
}

export class CheckInternet {
  private static _connectivity: ConnectivityService | null = null;

  /** The status text of the current connection kind; a platform error counts as none. */
  static async initConnectivity(): Promise<string> {
    CheckInternet._connectivity ??= connectivity;
    let kind: ConnectionType;
    try {
      kind = connectionTypeOf(await CheckInternet._connectivity.currentConnection());
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      kind = ConnectionType.none;
    }
    return CheckInternet.updateConnectionStatus(kind);
  }

  static async updateConnectionStatus(kind: ConnectionType): Promise<string> {
    return `ConnectionType.${kind}`;
  }
}
