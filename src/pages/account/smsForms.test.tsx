/*
 * Drives the registration, password reset and phone binding pages through a fake server and checks
 * what each sends, shows and stores. The first group covers the count-down the three pages share:
 * it lives in a module-level record, so it outlasts the page that started it. The later groups
 * follow one pattern: type into the rows, queue a reply, press, flush, then look at the sent body,
 * the toasts, the held user and the return step. The reply has to be queued before the press that
 * uses it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from '../../widgets/toastLayer';

import { UserStore } from '../../stores/UserStore';
import { installFakeFetch, refusal, success } from '../../testing/fakeFetch';
import BindPhonePage, { BIND_FAILED } from './BindPhonePage';
import { CountDownButton, type CountDownHandle, countDownRecords } from './CountDownButton';
import ForgetPasswordPage, { resetProblem } from './ForgetPasswordPage';
import RegisterPage from './RegisterPage';
import { returnToMain } from './returnToMain';

// The return step is replaced because no navigator is running here; the tests only need to know
// whether it was reached.
jest.mock('./returnToMain', () => ({ returnToMain: jest.fn() }));

const toasts = () => (Toast.show as jest.Mock).mock.calls.map((call) => call[0]);
const codeLabel = () => screen.getByTestId('sms-code-button');
/**
 * Takes the first node under the button whose child is a plain string, which is the label as the
 * user reads it.
 */
const labelText = () => {
  const button = codeLabel();
  const texts = button.findAll((node) => typeof node.props.children === 'string');
  return texts[0]?.props.children as string;
};
/**
 * An empty async act lets pending promises continue and applies the state updates they cause.
 */
const flush = () => act(async () => {});
let net: ReturnType<typeof installFakeFetch>;

// The count-down records are shared by the module, so a count left by one test would disable the
// code button in the next. Emptying the array in place clears it for the button as well.
beforeEach(() => {
  net = installFakeFetch();
  countDownRecords.length = 0;
  (Toast.show as jest.Mock).mockClear();
  (returnToMain as jest.Mock).mockClear();
  UserStore.setLoginUser(null);
});

describe('the shared SMS count-down', () => {
  // The faked clock covers Date as well as the timers, so advancing the timers also moves the time
  // from which the remaining seconds are derived.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('starts at once on one form, goes on across the others and ends with that form’s end text', async () => {
    const register = render(<RegisterPage />);
    fireEvent.changeText(screen.getByTestId('form-phone'), '13600000009');
    net.reply(success({}, '验证码已发送'));
    fireEvent.press(codeLabel());
    // Checked before the flush: the count starts with the press and does not wait for the server's
    // reply.
    expect(labelText()).toBe('60s后重新获取');
    await flush();
    expect(net.sent[0].body).toMatchObject({ mode: 'fetchsmscode', phone: '13600000009', typeCode: '100' });
    expect(toasts()).toEqual(['验证码已发送']);
    register.unmount();

    // No form is mounted during these 20 seconds, so nothing ticks. The next form still shows 60 -
    // 20 = 40, because it works from the recorded start time.
    act(() => jest.advanceTimersByTime(20_000));
    const reset = render(<ForgetPasswordPage />);
    expect(labelText()).toBe('40s后重新获取');
    expect(codeLabel().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(codeLabel());
    // The button is disabled while counting, so the press adds no request to the one registration
    // sent.
    expect(net.sent).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1_000));
    expect(labelText()).toBe('39s后重新获取');
    // 39 seconds were left, so this brings the count to zero, and the form that is open shows its
    // own end text.
    act(() => jest.advanceTimersByTime(39_000));
    expect(labelText()).toBe('再次获取验证码');
    reset.unmount();

    // A form opened after the count-down ran out shows its begin text.
    render(<BindPhonePage item={{ id: '0', memberLoginId: 'm1' }} />);
    expect(labelText()).toBe('发送验证码');
  });

  // After 10 seconds the second start sets the record's start time to now, yet the mounted button
  // still shows 60 - 10 = 50. A button mounted afterwards reads the record and shows 60.
  it('a start while counting moves the shared record to now and leaves the running label', () => {
    const button = React.createRef<CountDownHandle>();
    const props = { count: 60, changeWithCount: (s: number) => `${s}s`, testID: 'sms-code-button' };
    const first = render(<CountDownButton ref={button} {...props} />);
    act(() => button.current?.startCountDown());
    act(() => jest.advanceTimersByTime(10_000));
    act(() => button.current?.startCountDown());
    expect(countDownRecords).toEqual([{ id: 'id', deathCount: 60, startTime: Date.now() }]);
    expect(labelText()).toBe('50s');
    first.unmount();
    render(<CountDownButton {...props} />);
    expect(labelText()).toBe('60s');
  });

  it('follows the wall clock when ticks come late', () => {
    render(<ForgetPasswordPage />);
    net.reply(refusal('该手机号未注册'));
    fireEvent.press(codeLabel());
    // The page stalls 5.6 s, then one tick arrives: the label jumps, it does not drift.
    jest.setSystemTime(Date.now() + 5_600);
    // 5.6 s plus 1 s gives 6.6 s passed and 53.4 s left, shown as 53. Counting ticks would have
    // given 59, since only one came.
    act(() => jest.advanceTimersByTime(1_000));
    expect(labelText()).toBe('53s后重新获取');
  });
});

describe('code requests', () => {
  // Registration stops an empty phone on the device; the other two send it and leave the judgement
  // to the server.
  it.each([
    ['registration', 0, () => <RegisterPage />],
    ['password reset', 1, () => <ForgetPasswordPage />],
    ['binding', 1, () => <BindPhonePage item={{ id: '0', memberLoginId: 'm1' }} />],
  ])('with an empty phone, %s sends %i request(s)', async (_form, requests, draw) => {
    render(draw());
    fireEvent.press(codeLabel());
    await flush();
    expect(net.sent).toHaveLength(requests);
    if (requests) expect(net.sent[0].body).toMatchObject({ phone: '' });
  });

  it('keeps counting after a refused request and shows the refusal', async () => {
    render(<BindPhonePage item={{ id: '0', memberLoginId: 'm1' }} />);
    fireEvent.changeText(screen.getByTestId('form-phone'), '13600000009');
    net.reply(refusal('验证码发送过于频繁，请稍后再试'));
    fireEvent.press(codeLabel());
    await flush();
    expect(net.sent[0].body).toMatchObject({ typeCode: '103' });
    expect(toasts()).toEqual(['验证码发送过于频繁，请稍后再试']);
    // The refusal does not give the button back: the wait holds even though no code was sent.
    expect(codeLabel().props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('registration', () => {
  // Both passwords are empty and therefore equal, so the mismatch check lets the form through and
  // the server receives empty strings. The code's key is left out altogether when the field was
  // never touched.
  it('sends no verifyCode when none was typed, signs the user in and returns to the main frame', async () => {
    render(<RegisterPage />);
    const user = { token: 't-new', id: 100001, nickname: '青林网友0009' };
    net.reply(success(user, '注册成功'));
    fireEvent.press(screen.getByText('注册'));
    await flush();
    expect(net.sent[0].body).toMatchObject({ mode: 'signup', phone: '', password: '' });
    expect(net.sent[0].body).not.toHaveProperty('verifyCode');
    expect(UserStore.loginuser).toEqual(user);
    expect(toasts()).toEqual(['注册成功']);
    expect(returnToMain).toHaveBeenCalledTimes(1);
  });

  // The confirmation lacks the last digit, so the first press ends on the device with a toast and
  // no request. Once corrected, the second press makes the first request, which is why sent[0] is
  // the one examined.
  it('stops at different passwords, and stays with the typed texts on a refusal', async () => {
    render(<RegisterPage />);
    fireEvent.changeText(screen.getByTestId('form-phone'), '13600000009');
    fireEvent.changeText(screen.getByTestId('form-code'), '4821');
    fireEvent.changeText(screen.getByTestId('form-password'), 'abc12345');
    fireEvent.changeText(screen.getByTestId('form-confirm'), 'abc1234');
    fireEvent.press(screen.getByText('注册'));
    expect(toasts()).toEqual(['两次密码不一致！']);
    expect(net.sent).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('form-confirm'), 'abc12345');
    net.reply(refusal('验证码错误或已过期'));
    fireEvent.press(screen.getByText('注册'));
    await flush();
    expect(net.sent[0].body).toMatchObject({ verifyCode: '4821', password: 'abc12345' });
    // The toast list is not cleared between the presses, so it holds the mismatch first and the
    // server's refusal after it.
    expect(toasts()).toEqual(['两次密码不一致！', '验证码错误或已过期']);
    expect(returnToMain).not.toHaveBeenCalled();
    expect(screen.getByTestId('form-phone').props.value).toBe('13600000009');
  });
});

describe('password reset', () => {
  // The rows fix the order of the checks. An empty password is named before an empty phone, as the
  // first row shows, and before a mismatch, as the second does with '' against 'x'. Null means the
  // form may be sent.
  it.each([
    ['', '', '', '密码不得为空'],
    ['13800000000', '', 'x', '密码不得为空'],
    ['', 'newpass-1', 'newpass-1', '手机不得为空'],
    ['13800000000', 'newpass-1', 'newpass-2', '两次密码不一致！'],
    ['13800000000', 'newpass-1', 'newpass-1', null],
  ])('phone %j, password %j, confirmation %j: %s', (phone, password, confirm, problem) => {
    expect(resetProblem(phone, password, confirm)).toBe(problem);
  });

  // As in registration, an untouched code field adds no key to the body, and the returned user is
  // signed in without a second step.
  it('sends the new password without a verifyCode never typed and signs the user in', async () => {
    render(<ForgetPasswordPage />);
    fireEvent.changeText(screen.getByTestId('form-phone'), '13800000000');
    fireEvent.changeText(screen.getByTestId('form-password'), 'newpass-1');
    fireEvent.changeText(screen.getByTestId('form-confirm'), 'newpass-1');
    net.reply(success({ token: 't-2', id: 1 }));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(net.sent[0].body).toMatchObject({ mode: 'forgotpassword', phone: '13800000000', password: 'newpass-1' });
    expect(net.sent[0].body).not.toHaveProperty('verifyCode');
    expect(UserStore.loginuser).toMatchObject({ token: 't-2' });
    expect(returnToMain).toHaveBeenCalled();
  });
});

describe('phone binding', () => {
  const item = { id: '0' as const, memberLoginId: 'm-ticket' };

  // Unlike the other two forms, binding sends verifyCode as an empty string when nothing was
  // typed. The memberLoginId given to the page goes back to the server unchanged.
  it('sends the ticket with an empty code, saves the bound user and returns to the main frame', async () => {
    render(<BindPhonePage item={item} />);
    fireEvent.changeText(screen.getByTestId('form-phone'), '13600000009');
    net.reply(success({ token: 't-3', id: 7 }, '绑定成功'));
    fireEvent.press(screen.getByText('绑定'));
    await flush();
    expect(net.sent[0].body).toMatchObject({
      mode: 'bindphone',
      memberLoginId: 'm-ticket',
      phone: '13600000009',
      verifyCode: '',
    });
    expect(UserStore.loginuser).toEqual({ token: 't-3', id: 7 });
    expect(returnToMain).toHaveBeenCalled();
  });

  // A "success" status is not enough: the reply must hold a user with a token. Otherwise the page
  // shows its own failure text, even where the server's message says the binding worked.
  it.each([
    ['a refusal', refusal('验证码错误或已过期'), ['验证码错误或已过期']],
    ['a success without a user', success(null, '绑定成功'), [BIND_FAILED]],
    ['a success whose user has no token', success({ id: 7 }, ''), [BIND_FAILED]],
  ])('on %s stays unbound with the typed texts', async (_case, reply, shown) => {
    render(<BindPhonePage item={item} />);
    fireEvent.changeText(screen.getByTestId('form-code'), '1111');
    net.reply(reply);
    fireEvent.press(screen.getByText('绑定'));
    await flush();
    expect(toasts()).toEqual(shown);
    expect(UserStore.loginuser).toBeNull();
    expect(returnToMain).not.toHaveBeenCalled();
    expect(screen.getByTestId('form-code').props.value).toBe('1111');
  });

  // No reply arrived, so there is no server message to show; the page stays silent and does not
  // return.
  it('shows nothing on a transport failure', async () => {
    render(<BindPhonePage item={item} />);
    net.fail(new TypeError('Network request failed'));
    fireEvent.press(screen.getByText('绑定'));
    await flush();
    expect(toasts()).toEqual([]);
    expect(returnToMain).not.toHaveBeenCalled();
  });
});
