/*
 * Renders the sign-in screen in a stack navigator with stubs for the other routes, and checks what
 * is posted, which toasts appear and which routes stay open. `open` puts the sign-in either above
 * the main frame or alone, because leaving it works differently in the two cases. A reply is
 * queued on the fake fetch before the form is submitted, and `settle` moves the fake clock until
 * promises and navigation are through. The route stack, the user and the storage outlive a test,
 * so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from '../../widgets/toastLayer';

import { configRoute } from '../../navigation/addToRouteStack';
import { RouteHelper } from '../../navigation/RouteHelper';
import { http_post } from '../../net/http';
import { canOpenURL } from '../../platform/urlOpener';
import { UserStore } from '../../stores/UserStore';
import { installFakeFetch, refusal, success } from '../../testing/fakeFetch';
import { Text } from '../../widgets/Text';
import LoginPage from './LoginPage';

/**
 * Jest hoists `jest.mock` above the other code and lets its factory use outer variables only if
 * their names begin with `mock`.
 */
const mockWechat = { appId: '', secret: '' };
// Read at each use, so a test can configure the WeChat app before the screen opens.
jest.mock('../../config/globals', () =>
  Object.defineProperties(
    { ...jest.requireActual('../../config/globals') },
    {
      WECHAT_APPID: { get: () => mockWechat.appId },
      WECHAT_SECRET: { get: () => mockWechat.secret },
    },
  ),
);
// By default no address can be opened, so WeChat counts as not installed.
jest.mock('../../platform/urlOpener', () => ({ canOpenURL: jest.fn(async () => false), openURL: jest.fn() }));

function MainStub() {
  return <Text testID="main-stub">main</Text>;
}

const Stack = createStackNavigator();
function FormStub() {
  return <Text testID="form-stub">form</Text>;
}

/**
 * Both the navigator's screens and the set of known routes come from this table, so a route a test
 * opens has to be listed here.
 */
const table = configRoute({
  MainPage: { screen: MainStub },
  LoginPage: { screen: LoginPage },
  RegisterPage: { screen: FormStub },
  ForgetPasswordPage: { screen: FormStub },
});

/** A stack of the main frame and the sign-in screen, opened as the tab gate or the sign-out does. */
async function open(from: 'gate' | 'alone') {
  render(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={from === 'gate' ? 'MainPage' : 'LoginPage'}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {Object.entries(table).map(([name, { screen: component }]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Needs the mounted navigator, so it follows `render`; the main frame stays underneath.
  if (from === 'gate') act(() => RouteHelper.navigate('LoginPage'));
  await settle();
  expect(screen.getByTestId('login-page')).toBeTruthy();
}

/** Lets the sign-in's promises and the navigator's transition frames run to their end inside act. */
const settle = () =>
  act(async () => {
    // The async variant lets pending promises run between timers, so a reply, the code awaiting it
    // and the timers that code starts all get their turn within the 30 ms.
    await jest.advanceTimersByTimeAsync(30);
  });

/**
 * Route names from the bottom of the stack to the top, as `RouteHelper` records them.
 */
const opened = () => RouteHelper.routeStack.map((entry) => entry.routeName);
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((call) => call[0]);
const user = { token: 'tok-9f2', id: 12, nickname: 'Quorin居民' };
let net: ReturnType<typeof installFakeFetch>;

/**
 * Queue a reply on `net` first: the press sends the request, and `settle` already runs through its
 * outcome.
 */
async function typeAndSubmit(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByText('登\t录'));
  await settle();
}

beforeEach(async () => {
  // The navigation guard's clock stays real: a faked performance.now() starts at 0, inside the guard's 500 ms.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  net = installFakeFetch();
  (Toast.show as jest.Mock).mockClear();
  // `mockClear` forgets the calls but keeps a resolved value set earlier, so a test that depends
  // on the answer must set its own.
  (canOpenURL as jest.Mock).mockClear();
  mockWechat.appId = '';
  mockWechat.secret = '';
  UserStore.setLoginUser(null);
  await AsyncStorage.clear();
  // Emptied in place, so whoever holds this array sees the same empty stack.
  RouteHelper.routeStack.length = 0;
  // 0 lies more than 500 ms behind the real clock, so the guard lets the first navigation of a
  // test through.
  RouteHelper.lastActionTime = 0;
  RouteHelper.knownRoutes = new Set(Object.keys(table));
});
afterEach(() => {
  jest.useRealTimers();
});
afterAll(() => {
  // Lifts the limit to this file's routes once its tests are done.
  RouteHelper.knownRoutes = null;
});

describe('LoginPage phone and password', () => {
  // Even empty and malformed texts are expected to reach the server: one request is sent in every
  // case, and the toast repeats the message of the queued refusal.
  it.each([
    ['both fields empty', '', '', '请输入手机号'],
    ['an empty phone', '', 'quorin123', '请输入手机号'],
    ['a malformed phone', '1380000', 'quorin123', '手机号格式不正确'],
    ['an unknown phone', '13700000000', 'quorin123', '该手机号未注册'],
    ['an empty password', '13800000000', '', '请输入密码'],
    ['a short password', '13800000000', 'q1', '密码错误'],
    ['a wrong password', '13800000000', 'quorin124', '密码错误'],
  ])('with %s sends the texts as typed, toasts the refusal and stays', async (_case, phone, password, message) => {
    await open('gate');
    net.reply(refusal(message));
    await typeAndSubmit(phone, password);
    expect(net.sent).toHaveLength(1);
    // `toMatchObject` checks these three fields and lets the request carry others.
    expect(net.sent[0].body).toMatchObject({ mode: 'signin', phone, password });
    expect(toasts()).toEqual([message]);
    expect(UserStore.loginuser).toBeNull();
    expect(opened()).toEqual(['MainPage', 'LoginPage']);
    expect(screen.getByTestId('login-phone').props.value).toBe(phone);
    expect(screen.getByTestId('login-password').props.value).toBe(password);
  });

  it('signs in through the gate: back on the same main frame, the user saved, the bare token sent next', async () => {
    await open('gate');
    net.reply(success(user));
    await typeAndSubmit('13800000000', 'quorin123');
    // Gives saving the user and closing the screen another 30 ms beyond the wait in
    // `typeAndSubmit`.
    await settle();
    expect(opened()).toEqual(['MainPage']);
    expect(screen.getByTestId('main-stub')).toBeTruthy();
    expect(UserStore.loginuser).toEqual(user);
    expect(JSON.parse((await AsyncStorage.getItem('loginuser')) as string)).toMatchObject({ id: 12 });
    await http_post('userinfo', {});
    // Index 1, since `sent[0]` is the sign-in itself. The token stands alone in the header, with
    // no scheme such as "Bearer" before it.
    expect(net.sent[1].headers.Authorization).toBe('tok-9f2');
  });

  it('signs in when it is the only screen by putting a main frame in place of the stack', async () => {
    await open('alone');
    net.reply(success(user));
    await typeAndSubmit('13800000000', 'quorin123');
    await settle();
    // There was no main frame to go back to, so one has to be opened, and the sign-in must not
    // remain beneath it.
    expect(opened()).toEqual(['MainPage']);
    expect(screen.queryByTestId('login-page')).toBeNull();
  });

  it('keeps the sign-in screen when the request fails in transport, and shows nothing', async () => {
    await open('gate');
    net.fail(new TypeError('Network request failed'));
    await typeAndSubmit('13800000000', 'quorin123');
    expect(toasts()).toEqual([]);
    expect(opened()).toEqual(['MainPage', 'LoginPage']);
  });
});

describe('LoginPage links and back', () => {
  it.each([
    ['新人注册', 'RegisterPage'],
    ['忘记密码', 'ForgetPasswordPage'],
  ])('"%s" opens %s above the sign-in', async (link, route) => {
    await open('gate');
    // Opening the sign-in was a navigation too, so the guard's time is set back; otherwise the
    // press could fall within its 500 ms and be dropped.
    RouteHelper.lastActionTime = 0;
    // The spy still calls the real `navigate`; set after `open`, it does not record the navigation
    // that opened the sign-in.
    const navigate = jest.spyOn(RouteHelper, 'navigate');
    fireEvent.press(screen.getByText(link));
    await settle();
    expect(navigate.mock.calls).toEqual([[route]]);
    expect(opened()).toEqual(['MainPage', 'LoginPage', route]);
    expect(screen.getByTestId('form-stub')).toBeTruthy();
  });

  it.each([
    ['above the main frame goes back to it', 'gate' as const],
    ['alone opens the main frame', 'alone' as const],
  ])('the back arrow %s', async (_case, from) => {
    await open(from);
    fireEvent.press(screen.getByTestId('account-back'));
    await settle();
    expect(opened()).toEqual(['MainPage']);
  });
});

describe('LoginPage sign-in icons', () => {
  // The first two rows answer "installed" and still expect no icon, which shows that both the id
  // and the secret are needed. The third has both, so there the missing app alone decides.
  it.each([
    ['no app id or secret', '', '', true, false],
    ['an app id without a secret', 'wx0123456789abcdef', '', true, false],
    ['WeChat not installed', 'wx0123456789abcdef', 's3cret', false, false],
    ['WeChat installed', 'wx0123456789abcdef', 's3cret', true, true],
  ])('with %s shows QQ always and WeChat only when it can work', async (_case, appId, secret, installed, shown) => {
    mockWechat.appId = appId;
    mockWechat.secret = secret;
    // Set before `open`, because the screen asks while it is opening.
    (canOpenURL as jest.Mock).mockResolvedValue(installed);
    await open('alone');
    expect(screen.getByTestId('qq-login')).toBeTruthy();
    expect(screen.queryByTestId('wx-login') !== null).toBe(shown);
    // The query is checked only where id and secret are both set; for the other rows the test
    // leaves open whether it is made.
    if (appId && secret) expect(canOpenURL).toHaveBeenCalledWith('weixin://');
  });
});
