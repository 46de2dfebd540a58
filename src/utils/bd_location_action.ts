// The option sets and the start of one fix on the location client. Both sets go
// to the client; the running platform applies its own.
import {
  COORD_TYPE_BD09LL,
  type AndroidLocationOptions,
  type IOSLocationOptions,
  type LocationClient,
} from '@/platform/location';
import { debugPrint } from './korvo_log_utils';

// The last start result, for the debug line only.
let _suc = false;

export function initAndroidOptions(): AndroidLocationOptions {
  return {
    coordTypeText: 'bd09ll',
    coordType: COORD_TYPE_BD09LL,
    isNeedAddress: true,
    isNeedAltitude: true,
    isNeedLocationPoiList: true,
    isNeedNewVersionRgc: true,
    isNeedLocationDescribe: true,
    openGps: true,
    // One fix, no repeat.
    scanspan: 0,
    locationMode: 'hightAccuracy',
    locationPurpose: 'sport',
  };
}

export function initIOSOptions(): IOSLocationOptions {
  return {
    coordTypeText: 'BMKLocationCoordinateTypeBMK09LL',
    coordType: COORD_TYPE_BD09LL,
    allowsBackgroundLocationUpdates: false,
    activityType: 'automotiveNavigation',
    desiredAccuracy: 'best',
  };
}

/** Hands both option sets to the client; not awaited by the road. */
export function locationAction(client: LocationClient): Promise<void> {
  const ios = initIOSOptions();
  debugPrint('定位参数(iOS): ' + JSON.stringify(ios));
  return client.prepareLoc({ android: initAndroidOptions(), ios }).then(
    () => undefined,
    () => debugPrint('定位参数设置失败'),
  );
}

/** Starts one fix on every platform the app runs on (the browser locates too); not awaited by the road. */
export function startLocation(client: LocationClient): Promise<void> {
  return client.startLocation().then(
    (suc) => {
      _suc = suc;
      debugPrint('定位启动: ' + String(_suc));
    },
    () => {
      _suc = false;
      debugPrint('定位启动: ' + String(_suc));
    },
  );
}
