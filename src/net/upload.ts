import { api_prefix } from '../config/globals';
import { emit } from '../eventBus';
import { showToast } from '../widgets/toast';
import { UPLOAD_PROGRESS_EVENT } from '../events';
import { UploadProgressOverlay } from '../widgets/UploadProgressOverlay';
import { clientIdentity } from './client';
import { RefusalError, RequestError, type ReplyEnvelope } from './types';
import { toMultipart } from './uploadBody';
import type { UploadForm } from './uploadForm';

/** The released record the media belong to. */
export interface UploadTarget {
  id: string | number;
  type: string;
}

export interface VideoUploadTarget extends UploadTarget {
  uploadFlag: string;
}

export interface UploadResult {
  body: ReplyEnvelope;
}

/** Pictures of a released record, one part each. Fails unless the server accepted them. */
export function http_post_img(form: UploadForm, target: UploadTarget): Promise<UploadResult> {
  // Ids are numbers and types fixed words: the query goes unencoded, as the server reads it.
  const url = api_prefix + '/servlet/uploadImage?id=' + target.id + '&type=' + target.type;
  return upload(url, form, false);
}

/** The video of a released record, in a part named "video". Fails unless the server accepted it. */
export function http_post_video(form: UploadForm, target: VideoUploadTarget): Promise<UploadResult> {
  const url =
    api_prefix +
    '/uploadservlet/uploadVideo?id=' +
    target.id +
    '&type=' +
    target.type +
    '&uploadFlag=' +
    target.uploadFlag;
  return upload(url, form, true);
}

/** An upload that sends nothing and hears nothing for this long has stalled and fails. */
export const UPLOAD_STALL_MS = 30_000;

async function upload(url: string, form: UploadForm, video: boolean): Promise<UploadResult> {
  let body: FormData;
  try {
    body = await toMultipart(form);
  } catch (failure) {
    UploadProgressOverlay.hide();
    throw new RequestError(-1, '读取上传文件失败:' + String(failure));
  }
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    let stall: ReturnType<typeof setTimeout> | undefined;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(stall);
      finish();
    };
    const fail = (what: string) => () =>
      settle(() => {
        UploadProgressOverlay.hide();
        reject(new RequestError(-1, what));
      });
    // Every sign of life starts the stall clock again; silence for the whole time ends the upload.
    const alive = () => {
      clearTimeout(stall);
      stall = setTimeout(() => {
        fail('上传超时')();
        xhr.abort();
      }, UPLOAD_STALL_MS);
    };
    xhr.open('POST', url);
    // No Content-Type of our own: the platform writes multipart/form-data with its boundary.
    const token = clientIdentity().token();
    if (token !== null) xhr.setRequestHeader('Authorization', token);
    xhr.upload.onprogress = (event) => {
      alive();
      if (!event.lengthComputable || !(event.total > 0)) return;
      const fraction = event.loaded / event.total;
      // The whole body is announced only once the reply is in.
      if (fraction !== 1) emit(UPLOAD_PROGRESS_EVENT, fraction);
    };
    xhr.onload = () =>
      settle(() => {
        UploadProgressOverlay.hide();
        emit(UPLOAD_PROGRESS_EVENT, 1);
        try {
          resolve(judge(xhr.status, xhr.responseText, video));
        } catch (failure) {
          reject(failure);
        }
      });
    xhr.onerror = fail('上传连接失败');
    xhr.ontimeout = fail('上传超时');
    xhr.onabort = fail('上传已中断');
    alive();
    xhr.send(body);
  });
}

/** Media count as attached only when the server took them: a 2xx reply whose status is "success". */
function judge(status: number, text: string, video: boolean): UploadResult {
  const httpOk = status >= 200 && status <= 299;
  if (video && !text) {
    showToast('请求失败');
    throw new RequestError(httpOk ? -1 : status, '服务器返回信息错误:');
  }
  if (!httpOk) {
    if (video) showToast('请求失败');
    throw new RequestError(status, '服务器返回信息错误:' + text);
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch (failure) {
    throw new RequestError(-1, '上传回复无法解析:' + String(failure));
  }
  if (typeof reply !== 'object' || reply === null) throw new RequestError(-1, '上传回复无法解析:' + text);
  const envelope = reply as ReplyEnvelope;
  if (envelope.status !== 'success') throw new RefusalError(envelope);
  return { body: envelope };
}
