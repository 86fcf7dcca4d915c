import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import { connectivity } from '../../platform/connectivity';
import { connectionKindOf } from '../../platform/connectivity/netinfo_kind';
import { type ConnectionKind, ConnectivityPlatformError, type ConnectivityService } from '../../platform/connectivity/types';
import { Get } from '../routes/navigation';
import { CheckNetWorkStatusController } from './check_network_status_controller';
import { CheckNetWorkUtilities, isConnectedKind } from './check_network_status_utility';

describe('connection kinds', () => {
  test.each<[ConnectionKind, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', true],
    ['vpn', true],
    ['bluetooth', true],
    ['other', true],
    ['none', false],
  ])('%s counts as connected: %s', (kind, connected) => {
    expect(isConnectedKind(kind)).toBe(connected);
  });

  test.each([
    [{ type: NetInfoStateType.wifi, isConnected: true }, 'wifi'],
    [{ type: NetInfoStateType.cellular, isConnected: true }, 'mobile'],
    [{ type: NetInfoStateType.ethernet, isConnected: true }, 'ethernet'],
    [{ type: NetInfoStateType.vpn, isConnected: true }, 'vpn'],
    [{ type: NetInfoStateType.other, isConnected: true }, 'other'],
    [{ type: NetInfoStateType.unknown, isConnected: true }, 'other'],
    [{ type: NetInfoStateType.unknown, isConnected: null }, 'none'],
    [{ type: NetInfoStateType.wifi, isConnected: false }, 'none'],
    [{ type: NetInfoStateType.none, isConnected: false }, 'none'],
  ])('platform state %o is %s', (state, kind) => {
    expect(connectionKindOf(state)).toBe(kind);
  });
});

describe('change notices from the platform', () => {
  test('the state given on subscribing and changes of detail are not changes of kind', () => {
    let deliver: ((state: NetInfoState) => void) | undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      deliver = listener;
      return () => {};
    });
    const kinds: ConnectionKind[] = [];
    connectivity.onChange((kind) => kinds.push(kind));
    const state = (type: NetInfoStateType, isConnected: boolean) => ({ type, isConnected }) as NetInfoState;
    deliver?.(state(NetInfoStateType.wifi, true));
    deliver?.(state(NetInfoStateType.wifi, true));
    deliver?.(state(NetInfoStateType.none, false));
    deliver?.(state(NetInfoStateType.none, false));
    deliver?.(state(NetInfoStateType.cellular, true));
    expect(kinds).toEqual(['none', 'mobile']);
  });
});

describe('connectivity monitor', () => {
  function fakeConnectivity(first: () => Promise<ConnectionKind>) {
    let listener: ((kind: ConnectionKind) => void) | undefined;
    const service: ConnectivityService = {
      currentKind: first,
      onChange: (next) => {
        listener = next;
        return () => {
          listener = undefined;
        };
      },
    };
    return { service, change: (kind: ConnectionKind) => listener?.(kind) };
  }

  let reports: boolean[];
  let logs: string[];
  beforeEach(() => {
    reports = [];
    logs = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
    const state = Get.put(CheckNetWorkStatusController, new CheckNetWorkStatusController(), null);
    jest.spyOn(state, 'isNetWorkUpdate').mockImplementation((connected) => reports.push(connected));
  });

  test('the first check and each change give one report per monitor', async () => {
    const { service, change } = fakeConnectivity(async () => 'ethernet');
    new CheckNetWorkUtilities(service).init();
    await Promise.resolve();
    await Promise.resolve();
    change('none');
    change('mobile');
    expect(logs).toContain('result ethernet');
    expect(reports).toEqual([true, false, true]);
  });

  test('a platform error on the first check is logged and reported as not connected', async () => {
    const { service } = fakeConnectivity(async () => {
      throw new ConnectivityPlatformError('radio off');
    });
    await new CheckNetWorkUtilities(service).instance();
    expect(logs).toContain('radio off');
    expect(reports).toEqual([false]);
  });

  test('any other failure ends the first check without a report', async () => {
    const { service } = fakeConnectivity(async () => {
      throw new TypeError('bug');
    });
    await new CheckNetWorkUtilities(service).instance();
    expect(reports).toEqual([]);
  });
});
