import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { configRoute } from '../../navigation/addToRouteStack';
import { RouteHelper } from '../../navigation/RouteHelper';
import { needsSignIn, signInOver } from '../../navigation/signInOver';
import { UserStore } from '../../stores/UserStore';
import { installFakeFetch, success } from '../../testing/fakeFetch';
import { looseRoutes } from '../../testing/looseRoutes';
import { Text, TextInput } from '../../widgets/Text';
import LoginPage from './LoginPage';
import { returnToMain } from './returnToMain';

// Answering false keeps the WeChat icon out of these tests. Jest hoists this call above the
// imports, so the page already loads with the fake.
jest.mock('../../platform/urlOpener', () => ({ canOpenURL: jest.fn(async () => false), openURL: jest.fn() }));

/**
 * Stands for the main frame; its one press puts the form on the stack.
 */
function MainStub() {
  return (
    <Pressable onPress={() => looseRoutes.navigate('FormStub')} testID="main-stub">
      <Text>main</Text>
    </Pressable>
  );
}

/** A form with a draft of its own state, whose submit needs a user. */
function FormStub() {
  // The draft exists only in this component's state. If the form were unmounted and opened anew,
  // the text would be empty, so finding it later proves that the same form was returned to.
  const [draft, setDraft] = useState('');
  return (
    <>
      <TextInput value={draft} onChangeText={setDraft} testID="draft" />
      <Pressable onPress={signInOver} testID="form-submit">
        <Text>提交</Text>
      </Pressable>
    </>
  );
}

/** Registration or phone binding: an accepted one ends like a sign-in. */
function AccountFormStub() {
  return (
    <Pressable onPress={returnToMain} testID="account-form-accepted">
      <Text>accepted</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator();
/**
 * One table feeds both the navigator's screens and the route names RouteHelper knows, so the two
 * cannot differ.
 */
const table = configRoute({
  MainPage: { screen: MainStub },
  FormStub: { screen: FormStub },
  LoginPage: { screen: LoginPage },
  RegisterPage: { screen: AccountFormStub },
  ForgetPasswordPage: { screen: AccountFormStub },
  BindPhonePage: { screen: AccountFormStub },
});

/**
 * Waits 30 ms of real time inside act, so that navigation and promise results are rendered before
 * the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
const opened = () => RouteHelper.routeStack.map((entry) => entry.routeName);
const user = { token: 'tok-9f2', id: 12, nickname: 'Quorin居民' };

/** The main frame, the form above it with a draft typed, then its submit. */
async function submitDraft() {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="MainPage" screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(table).map(([name, { screen: component }]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  fireEvent.press(screen.getByTestId('main-stub'));
  await settle();
  fireEvent.changeText(screen.getByTestId('draft'), '人民路路灯坏了');
  fireEvent.press(screen.getByTestId('form-submit'));
  await settle();
  // Confirms the starting point; without it a later two-screen stack could also mean that the
  // sign-in never opened.
  expect(opened()).toEqual(['MainPage', 'FormStub', 'LoginPage']);
}

const draftKept = () => {
  expect(opened()).toEqual(['MainPage', 'FormStub']);
  expect(screen.getByTestId('draft').props.value).toBe('人民路路灯坏了');
};

// RouteHelper and UserStore are shared by all tests, so the stack, the last action time and the
// user are reset. The stack is emptied in place, which keeps the same array for everyone who holds
// it.
beforeEach(async () => {
  UserStore.setLoginUser(null);
  await AsyncStorage.clear();
  RouteHelper.routeStack.length = 0;
  RouteHelper.lastActionTime = 0;
  RouteHelper.knownRoutes = new Set(Object.keys(table));
});
afterAll(() => {
  RouteHelper.knownRoutes = null;
});

describe('the sign-in screen opened over a form', () => {
  it('returns to the form after a sign-in by phone, the draft kept and the user held', async () => {
    const net = installFakeFetch();
    await submitDraft();
    net.reply(success(user));
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800000000');
    fireEvent.changeText(screen.getByTestId('login-password'), 'quorin123');
    fireEvent.press(screen.getByText('登\t录'));
    await settle();
    draftKept();
    // The user must be held by the time the form is back, since its submit needs one.
    expect(UserStore.loginuser).toEqual(user);
  });

  it.each([
    ['a registration', '新人注册'],
    ['a password reset', '忘记密码'],
  ])('returns to the form after %s reached from it', async (_case, link) => {
    await submitDraft();
    // The sign-in was opened a moment ago, so the last action time is cleared before the next
    // press navigates.
    RouteHelper.lastActionTime = 0;
    fireEvent.press(screen.getByText(link));
    await settle();
    // The pattern accepts either link's page. Four screens are open now, so the return has to
    // remove two, not one.
    expect(opened()).toEqual(['MainPage', 'FormStub', 'LoginPage', expect.stringMatching(/Page$/)]);
    fireEvent.press(screen.getByTestId('account-form-accepted'));
    await settle();
    draftKept();
  });

  it('returns to the form after a QQ sign-in that went on to bind a phone number', async () => {
    await submitDraft();
    // Goes straight to the binding page that a QQ sign-in may lead to, with the repeat guard off.
    act(() => RouteHelper.navigate('BindPhonePage', { item: { id: '0', memberLoginId: 'm-1' } }, false));
    await settle();
    fireEvent.press(screen.getByTestId('account-form-accepted'));
    await settle();
    draftKept();
  });

  it('goes back to the form, nobody signed in, on its back arrow; a second refusal stacks no second one', async () => {
    await submitDraft();
    // A second request for a sign-in while one is open must leave the stack at three screens.
    act(() => signInOver());
    await settle();
    expect(opened()).toEqual(['MainPage', 'FormStub', 'LoginPage']);
    fireEvent.press(screen.getByTestId('account-back'));
    await settle();
    draftKept();
    expect(UserStore.loginuser).toBeNull();
  });
});

describe('needsSignIn', () => {
  // The status "nologin" is enough with an empty message; a "failure" counts only with the sign-in
  // text; a missing reply counts as no.
  it.each([
    [{ status: 'nologin', message: '请先登录' }, true],
    [{ status: 'nologin', message: '' }, true],
    [{ status: 'failure', message: '请先登录' }, true],
    [{ status: 'failure', message: '分类不存在' }, false],
    [{ status: 'success' }, false],
    [undefined, false],
  ])('%j → %s', (reply, expected) => {
    expect(needsSignIn(reply)).toBe(expected);
  });
});
