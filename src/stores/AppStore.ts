/*
 * Holds app-wide state in static members, so readers share one copy without creating an instance.
 * Device facts are read once on import, server requests go through storeOperation, and the
 * makeObservable call at the end lets MobX track the active page and the image flag.
 */
import { action, makeObservable, observable } from 'mobx';

import { platformName } from '../config/platformFlags';
import type { Params } from '../net/types';
import { readDeviceInfo } from '../platform/device';
import { storage } from '../storage';
import { storeOperation } from './storeOperation';

const device = readDeviceInfo();

/** Device information, the active tab of the main frame and the app-wide operations. */
export class AppStore {
  static app_version: string = device.appVersion;
  static app_brand: string = device.brand;
  static deviceId: string = device.deviceId;
  static terminal: 'android' | 'ios' = platformName;
  static active_page_index = 0;
  static is_download_img = true;
  static launcher_items: unknown[] = [];

  static setPageIndex(index: number): void {
    AppStore.active_page_index = index;
  }

  /** 1 once the guide was finished, a false value before (the name says the opposite). */
  static isFirstStart(): Promise<unknown> {
    return storage.get('first_start');
  }

  static GET_HOME_TAGS() {
    return storeOperation('hometag', {});
  }

  static GET_HOME_DATA(type: unknown) {
    return storeOperation('homepage', { type });
  }

  static SUBMIT_FEEDBACK(phone: string, content: string) {
    return storeOperation('feedback', { phone, content }, { successToast: { fallback: '提交成功' } });
  }

  static GET_ABOUNTUS_TEXT() {
    return storeOperation('aboutus', {});
  }

  static get_launcher_img(params: Params = {}) {
    return storeOperation('launcher', params, {
      onSuccess: (reply) => {
        // A reply without data or items empties the list, so entries from an earlier reply do not
        // linger.
        AppStore.launcher_items = reply.data?.items ?? [];
      },
    });
  }
}

// The class itself is passed because the fields are static; launcher_items is not listed, so
// replacing it redraws no observer.
makeObservable(AppStore, {
  active_page_index: observable,
  is_download_img: observable,
  setPageIndex: action,
});
