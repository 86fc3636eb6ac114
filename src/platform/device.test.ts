/*
 * Checks which source supplies the device id on phones, with the Expo values fixed and the device
 * library's id set through board.
 */
import * as Device from 'expo-device';

import { board } from '../testing/mocks/react-native-device-info';
import { readDeviceInfo } from './device';

jest.mock('expo-device', () => ({ brand: 'HUAWEI', modelId: null, modelName: 'Mate 60' }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.1.0' }));

describe('device information on phones', () => {
  afterEach(() => {
    board.id = 'unknown';
  });

  it.each([
    ['an Android board', 'sp9863a_1h10'],
    ['an iOS model identifier', 'iPhone14,2'],
  ])('sends %s as the device id', (_case, id) => {
    board.id = id;
    expect(readDeviceInfo()).toEqual({ appVersion: '2.1.0', brand: 'HUAWEI', deviceId: id });
  });

  it('falls back to the model when the library knows no identifier', () => {
    // The reset id 'unknown' counts as no answer and modelId is null, so Mate 60 is used.
    expect(readDeviceInfo().deviceId).toBe(Device.modelName);
  });
});
