/*
 * Drives the three forms that take an SMS code (registration, password reset and phone binding)
 * through a real page against the test server. Each journey opens the sign-in, reaches its form,
 * asks for a code, reads that code back from the server and submits it. Outcomes are checked on
 * three sides: the screen, the requests the server logged and the user record saved in the
 * browser. A code has to be requested before it can be read, since the helper fails when the
 * server holds none.
 */
import type { Page } from '@playwright/test';

import { heldSmsCode, openSignIn, restartSignedOut, savedUser, signInByPhone } from './account.helpers';
import { expect, test } from './fixtures';
import { DEMO, openApp, tapToOpen } from './resident';

/**
 * The lookup spans the whole page, and Playwright's checks fail on a locator that matches two
 * elements. The tests therefore leave one form before they use the button of the next.
 */
const codeButton = (page: Page) => page.getByTestId('sms-code-button');

async function openForm(page: Page, link: string, testID: string): Promise<void> {
  await tapToOpen(page.getByText(link, { exact: true }), page.getByTestId(testID));
}

test('registering a new phone with its SMS code signs in; the new password works after a restart', async ({
  page,
  server,
}) => {
  // Triples the time limit of this test.
  test.slow(); // three forms, a restart and a sign-in
  const phone = '13600000021';
  await openApp(page);
  await openSignIn(page);
  await openForm(page, '新人注册', 'register-page');
  await expect(page.getByText('我已阅读并同意')).toBeVisible();

  // Without a phone the code button does nothing.
  await expect(codeButton(page)).toHaveText('获取验证码');
  // The label is compared before and after the tap: a started count-down would have replaced it.
  await codeButton(page).click();
  await expect(codeButton(page)).toHaveText('获取验证码');

  await page.getByTestId('form-phone').fill(phone);
  await codeButton(page).click();
  // Both 60 and 59 are accepted, since the first second may pass before the label is read.
  await expect(codeButton(page)).toHaveText(/^(60|59)s后重新获取$/);
  const sms = await server.waitForRequest((item) => item.mode === 'fetchsmscode');
  expect(sms.body).toMatchObject({ phone, typeCode: '100' });
  await expect(page.getByText('验证码已发送')).toBeVisible();

  // The count-down goes on on the reset form.
  await page.getByTestId('register-page').getByTestId('account-back').click();
  await openForm(page, '忘记密码', 'forget-password-page');
  // The pattern takes 59 down to 50, which leaves about ten seconds for the way from one form to
  // the other. A form with its own, unstarted count-down would show the plain label and fail.
  await expect(codeButton(page)).toHaveText(/^5\ds后重新获取$/);
  await expect(codeButton(page)).toBeDisabled();
  await page.getByTestId('forget-password-page').getByTestId('account-back').click();
  await openForm(page, '新人注册', 'register-page');

  // Different passwords are caught before anything is sent.
  await page.getByTestId('form-phone').fill(phone);
  // The code requested before the visit to the reset form is still the one in use; no second one
  // is asked for.
  await page.getByTestId('form-code').fill(await heldSmsCode(server, phone, '100'));
  await page.getByTestId('form-password').fill('newcomer-1');
  await page.getByTestId('form-confirm').fill('newcomer-2');
  await page.getByText('注册', { exact: true }).click();
  await expect(page.getByText('两次密码不一致！')).toBeVisible();

  // Just the confirmation is typed again. The request checked below still carries the phone and
  // the password, so the mismatch message cleared neither.
  await page.getByTestId('form-confirm').fill('newcomer-1');
  await page.getByText('注册', { exact: true }).click();
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  const signup = await server.waitForRequest((item) => item.mode === 'signup');
  expect(signup.body).toMatchObject({ phone, password: 'newcomer-1' });
  // The expected nickname ends in the last four digits of the phone: 13600000021 gives 0021.
  expect((await savedUser(page))?.nickname).toBe('青林网友0021');
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('my-nickname')).toHaveText('青林网友0021');

  // Registration has already signed the user in, so the record is dropped and the app reloaded.
  // The sign-in that follows then has to rely on the password the server kept.
  await restartSignedOut(page);
  await openSignIn(page);
  await signInByPhone(page, phone, 'newcomer-1');
  expect((await savedUser(page))?.nickname).toBe('青林网友0021');
});

test('resetting the password with a code signs in; only the new password works afterwards', async ({
  page,
  server,
}) => {
  test.slow(); // the reset, a restart and two sign-ins
  await openApp(page);
  await openSignIn(page);
  await openForm(page, '忘记密码', 'forget-password-page');
  // Submitting the untouched form shows the message for a missing password.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('密码不得为空')).toBeVisible();

  await page.getByTestId('form-phone').fill(DEMO.phone);
  await codeButton(page).click();
  // The type code is part of the condition, so a code requested for another purpose would not
  // satisfy the wait.
  await server.waitForRequest((item) => item.mode === 'fetchsmscode' && item.body.typeCode === '102');
  await page.getByTestId('form-code').fill(await heldSmsCode(server, DEMO.phone, '102'));
  await page.getByTestId('form-password').fill('renewed-77');
  await page.getByTestId('form-confirm').fill('renewed-77');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('forget-password-page')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The record is there without a visit to the sign-in form: the reset itself signed the user in.
  expect((await savedUser(page))?.nickname).toBe('Quorin居民');

  await restartSignedOut(page);
  await openSignIn(page);
  // The old password is typed step by step because signInByPhone waits for the sign-in page to
  // disappear, and here it has to stay.
  await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
  await page.getByPlaceholder('请输入密码').fill(DEMO.password);
  await page.getByText('登\t录').click();
  await expect(page.getByText('密码错误')).toBeVisible();
  // The page is still open after the refusal, and fill replaces the old password instead of adding
  // to it.
  await signInByPhone(page, DEMO.phone, 'renewed-77');
});

test('an unbound QQ account binds a phone with a code and lands signed in', async ({ page, server }) => {
  const phone = '13600000022';
  // The openid given here is the one expected in the third-party sign-in request at the end.
  await openApp(page, { auth: { qq: { openid: 'qq-e2e-bind' } } });
  await openSignIn(page);
  await page.getByTestId('qq-login').click();
  await expect(page.getByTestId('bind-phone-page')).toBeVisible();
  await page.getByTestId('form-phone').fill(phone);
  await codeButton(page).click();
  await server.waitForRequest((item) => item.mode === 'fetchsmscode' && item.body.typeCode === '103');
  await page.getByTestId('form-code').fill(await heldSmsCode(server, phone, '103'));
  // A "success" that brings no user record signs nobody in, and says the binding failed.
  await page.route('**/api/terminal/terminal', (route) =>
    route.request().postDataJSON()?.mode === 'bindphone'
      ? route.fulfill({ json: { status: 'success', message: '绑定成功', data: {} } })
      : route.fallback(),
  );
  // This tap meets the faked answer, so the request never reaches the server and the code in the
  // form stays unspent.
  await page.getByText('绑定', { exact: true }).click();
  await expect(page.getByText('绑定失败，请稍后再试')).toBeVisible();
  await expect(page.getByTestId('bind-phone-page')).toBeVisible();
  expect(await savedUser(page)).toBeNull();
  // With the route gone, the same form is submitted again as it stands and now reaches the server.
  await page.unrouteAll();
  await page.getByText('绑定', { exact: true }).click();
  await expect(page.getByTestId('bind-phone-page')).toHaveCount(0);
  const bind = await server.waitForRequest((item) => item.mode === 'bindphone');
  const signin = await server.waitForRequest((item) => item.mode === 'thirdpartysignin');
  expect(bind.body).toMatchObject({ phone });
  // The test does not know this value beforehand, so it checks just that it is a string with
  // something in it.
  expect(typeof bind.body.memberLoginId).toBe('string');
  expect(bind.body.memberLoginId).not.toBe('');
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(signin.body).toMatchObject({ type: 'QQ', openId: 'qq-e2e-bind' });
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('my-nickname')).toHaveText('青林网友0022');
});

test('faults of the SMS forms keep what was typed and leave the forms usable', async ({ page, server }) => {
  const phone = '13600000023';
  await openApp(page);
  await openSignIn(page);
  await openForm(page, '新人注册', 'register-page');
  await page.getByTestId('form-phone').fill(phone);
  // One unreadable answer to the code request. The test goes on with a made-up code, so it does
  // not depend on a delivered one.
  await server.fault({ mode: 'fetchsmscode', kind: 'nonjson', times: 1 });
  await codeButton(page).click();
  // The count-down runs whatever became of the request.
  await expect(codeButton(page)).toHaveText(/s后重新获取$/);
  await page.getByTestId('form-code').fill('000000');
  await page.getByTestId('form-password').fill('newcomer-1');
  await page.getByTestId('form-confirm').fill('newcomer-1');
  // Each round sets one fault, submits, and waits for the request and then for the overlay to go,
  // so that the next tap reaches the button. The reset ends the round by clearing the fault and
  // the request log; without it the next wait could be met by an earlier sign-up.
  for (const kind of ['http500', 'drop', 'refuse'] as const) {
    await server.fault({ mode: 'signup', kind, times: 1, message: '服务器繁忙，请稍后再试' });
    await page.getByText('注册', { exact: true }).click();
    await server.waitForRequest((item) => item.mode === 'signup');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await server.reset();
  }
  await expect(page.getByText('服务器繁忙，请稍后再试')).toBeVisible();
  await expect(page.getByTestId('register-page')).toBeVisible();
  // Nothing is typed between the faults and these checks, so the values are those the form carried
  // through the three failed attempts.
  await expect(page.getByTestId('form-phone')).toHaveValue(phone);
  await expect(page.getByTestId('form-code')).toHaveValue('000000');
  await expect(page.getByTestId('form-confirm')).toHaveValue('newcomer-1');
  // A wrong code is the server's to refuse; the form stays.
  await page.getByText('注册', { exact: true }).click();
  // (a dropped connection may be retried by the browser itself, so the refusal can show twice)
  await expect(page.getByText('验证码错误或已过期').first()).toBeVisible();
  // Neither the faults nor the refused code may leave a user record behind.
  expect(await savedUser(page)).toBeNull();
});
