import { subscribeAppPhase } from '../platform/appState';
import { subscribeNetworkState } from '../platform/network';
import { checkReview } from '../store/checkReview';
import { savedCodes } from '../store/savedCodes';
import { ports } from '../store/constants';
import { deviceAddress } from './deviceAddress';
import { setActiveDeviceConnected, setActiveDeviceDisconnected } from '../store/deviceActions';
import { logEvent } from '../platform/logEvent';
import { setWifiOff, setWifiOn } from '../store/settingsActions';
import type { AppStore } from '../store/store';
import { tryUpdateDevice } from '../store/tryUpdateDevice';
import type { SupervisorSources } from './connectionSupervisor';
import { askHostForCode } from './askHostForCode';
import { acceptanceReply } from '../wire/acceptanceReply';
import { handshakeMessage } from './handshake';
import { checkFoundHost } from './discovery/checkFoundHost';
import { localDeviceFinder } from './LocalDeviceFinder';
import { openSocket } from './openSocket';

/** The real sockets, finder, platform notices and store operations behind the supervisor. */
export function makeSupervisorSources({ dispatch, getState }: AppStore): SupervisorSources {
  return {
    openSocket,
    handshakeMessage,
    acceptanceReply,
    deviceAddress,
    finder: localDeviceFinder,
    checkFoundHost: (found, code, round) =>
      checkFoundHost(found, code, round, askHostForCode, (address, verdict, checks) =>
        dispatch(tryUpdateDevice(address, verdict, checks)),
      ),
    ports,
    store: {
      wifiOn: () => dispatch(setWifiOn()),
      wifiOff: () => dispatch(setWifiOff()),
      activeDeviceConnected: () => dispatch(setActiveDeviceConnected()),
      activeDeviceDisconnected: () => dispatch(setActiveDeviceDisconnected()),
      checkReview: () => void dispatch(checkReview()),
      savedCodes: () => savedCodes(getState().device),
    },
    logEvent,
    subscribeNetworkState,
    subscribeAppPhase,
  };
}
