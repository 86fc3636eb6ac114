import { action, makeObservable, observableRef } from 'mobx';
import type { ImageSourcePropType } from 'react-native';

import type { BodyOf, ReplyOf } from '../net/modes';
import type { LoginUser, Params } from '../net/types';
import * as secureToken from '../platform/secureToken';
import { images } from '../res/images';
import { storage } from '../storage';
import { storeOperation } from './storeOperation';

const LOGIN_KEY = 'loginuser';

function withoutToken(user: LoginUser): Omit<LoginUser, 'token'> {
  const { token: _token, ...rest } = user;
  return rest;
}

/** Saves the user an accepted sign-in returned; a reply without a user record signs nobody in. */
function keepSignedInUser(reply: ReplyOf<'signin' | 'signup' | 'forgotpassword'>): Promise<void> {
  const user = reply.data;
  if (user === null || typeof user !== 'object' || Array.isArray(user)) {
    return Promise.reject(new Error('the reply holds no user'));
  }
  return UserStore.saveLoginUser(user);
}

/** The signed-in user, kept across starts, and the account operations. */
export class UserStore {
  static loginuser: LoginUser | null = null;

  static setLoginUser(user: LoginUser | null): void {
    // The held record changed in place (the profile screen does so) is the same reference, which would
    // not count as a change: a copy makes every reader redraw.
    UserStore.loginuser = user !== null && user === UserStore.loginuser ? { ...user } : user;
  }

  /** Holds and persists the user; on phones the token goes to the secure store, apart from the record. */
  static async saveLoginUser(user: LoginUser | null): Promise<void> {
    UserStore.setLoginUser(user);
    if (!secureToken.separate) {
      await storage.save(LOGIN_KEY, user);
      return;
    }
    await secureToken.setToken(user ? String(user.token ?? '') : null);
    await storage.save(LOGIN_KEY, user ? withoutToken(user) : null);
  }

  /** Restores the saved user without asking the server; true or the restored record when signed in. */
  static async loginCheck(): Promise<LoginUser | boolean> {
    if (UserStore.loginuser) return true;
    const saved = await storage.get<LoginUser>(LOGIN_KEY);
    if (!saved || typeof saved !== 'object') return false;
    let user = saved;
    if (secureToken.separate) {
      if (saved.token) {
        // A record from before the secure store: move its token there.
        await secureToken.setToken(String(saved.token));
        await storage.save(LOGIN_KEY, withoutToken(saved));
      } else {
        const token = await secureToken.getToken();
        if (!token) return false;
        user = { ...saved, token };
      }
    }
    UserStore.setLoginUser(user);
    return user;
  }

  static getUserAvatar(user?: Partial<LoginUser> | null): ImageSourcePropType {
    const target = user === undefined || user === null ? UserStore.loginuser : user;
    const url = target?.avatarUrl;
    return url ? { uri: url } : images.default_avatar;
  }

  static LOGIN(phone: string, password: string) {
    return storeOperation(
      'signin',
      { phone, password },
      {
        loading: '正在提交登录',
        onSuccess: keepSignedInUser,
      },
    );
  }

  static REGISTER(phone: string, password: string, verifyCode?: string) {
    return storeOperation(
      'signup',
      { phone, password, verifyCode },
      {
        loading: '正在提交注册',
        onSuccess: keepSignedInUser,
        successToast: {},
      },
    );
  }

  static GET_SMS_CODE(phone: string, typeCode: unknown) {
    return storeOperation('fetchsmscode', { phone, typeCode }, { successToast: {} });
  }

  static FORGET_PASSWORD(phone: string, password: string, verifyCode?: string) {
    return storeOperation(
      'forgotpassword',
      { phone, password, verifyCode },
      {
        loading: '正在提交表单',
        onSuccess: keepSignedInUser,
        successToast: {},
      },
    );
  }

  static UPDATE_USER_INFO(fields: BodyOf<'updateuserinfo'>) {
    return storeOperation('updateuserinfo', fields, { loading: '正在更改资料', successToast: {} });
  }

  static GET_MY_REPORT_LIST(params: Params) {
    return storeOperation<'list', 'report'>('list', params);
  }

  static get_my_favorites_cate(params: Params = {}) {
    params.type = 'favorites';
    return storeOperation('category', params);
  }

  static get_myfavorites(params: Params) {
    return storeOperation('myfavorites', params, { whole: true });
  }

  static get_user_base_info(params: Params = {}) {
    return storeOperation('userinfo', params, { whole: true });
  }

  static delreport(params: Params) {
    return storeOperation('delreport', params, { whole: true, successToast: { fallback: '删除成功' } });
  }

  static BIND_USER_MOBILE(memberLoginId: unknown, phone: string, verifyCode: string) {
    return storeOperation('bindphone', { memberLoginId, phone, verifyCode }, { loading: '正在绑定' });
  }
}

makeObservable(UserStore, {
  loginuser: observableRef,
  setLoginUser: action,
});
