import { routes } from '../../server/api/dispatch';
import { storeOperation } from '../stores/storeOperation';
import type { http_post } from './http';
import type { BodyOf, DataOf, Mode } from './modes';
import type { PhotoDetail } from '../pages/home/PhotoDetailPage/usePhotoSet';
import type { Equals, Expect } from '../testing/typeChecks';

// Every mode of the contract, once: a mode missing here, or one the contract does not know, fails to compile.
const contract: Record<Mode, true> = {
  config: true,
  launcher: true,
  hometag: true,
  homepage: true,
  alltag: true,
  followtag: true,
  aboutus: true,
  feedback: true,
  share: true,
  category: true,
  tagcontent: true,
  list: true,
  detail: true,
  search: true,
  epg: true,
  comment: true,
  releasecomment: true,
  delcomment: true,
  releaselike: true,
  releasefavorites: true,
  signin: true,
  signup: true,
  forgotpassword: true,
  fetchsmscode: true,
  thirdpartysignin: true,
  bindphone: true,
  userinfo: true,
  updateuserinfo: true,
  myfavorites: true,
  delfavorites: true,
  delreport: true,
  matrix: true,
  release: true,
  delrelease: true,
  report: true,
  enroll: true,
  polling: true,
  rank: true,
};

describe('the server contract', () => {
  it('names only modes the reference server answers', () => {
    const unanswered = Object.keys(contract).filter((mode) => !Object.prototype.hasOwnProperty.call(routes, mode));
    expect(unanswered).toEqual([]);
  });
});

// Checked by the type pass: the client and the store operations take the contract's modes only, a mode
// that answers by kind reads nothing until the kind is named, and a fixed body is checked field by field.
export type ContractChecks = [
  Expect<Equals<Parameters<typeof http_post>[0], Mode>>,
  Expect<Equals<Parameters<typeof storeOperation>[0], Mode>>,
  Expect<Equals<DataOf<'detail'>, unknown>>,
  Expect<Equals<DataOf<'detail', 'photo'>, PhotoDetail>>,
  Expect<Equals<'phone' | 'password' | 'verifyCode', keyof BodyOf<'signin'>>>,
];
