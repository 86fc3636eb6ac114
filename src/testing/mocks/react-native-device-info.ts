/** Jest double of react-native-device-info: the library's own mock, with a board a test can set. */
const base = jest.requireActual('react-native-device-info/jest/react-native-device-info-mock');

export const board = { id: 'unknown' };

const mock = { ...base, getDeviceId: jest.fn(() => board.id) };
export default mock;
