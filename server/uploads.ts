import { extname } from 'node:path';

import { type Reply, nologin, ok, refuse } from './api/reply';
import type { ExposeState, State, User } from './state';
import { type UploadStore, imageExtension } from './uploadStore';

/**
 * The picture and video uploads of a citizen report, after "release" created it.
 *
 * Refusals answer HTTP 200 with a JSON body whose `status` is not "success" (a bad or missing token
 * is "nologin" / "请先登录", a record of somebody else "failure"), exactly as the terminal endpoint
 * refuses; only a body that is not multipart at all gets HTTP 400.
 *
 * Who sends and for which record is checked from the request line and headers, before any of the
 * body is read. A file belongs to the report by its file name: it must be one of the names that the
 * release listed (`pictures` for the picture endpoint, `videos` for the video one). Sending a name
 * again replaces that file, so a retry never adds duplicates.
 */

export type UploadKind = 'image' | 'video';

export const MAX_VIDEO_BYTES = 100 * 1024 * 1024;
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v', '3gp', 'webm', 'mkv', 'avi']);

export interface UploadTarget {
  kind: UploadKind;
  user: User;
  record: ExposeState;
  /** the file names the release listed for this endpoint */
  listed: string[];
}

/** A file of the body, already on disk in the store's incoming folder. */
export interface ReceivedFile {
  filename: string;
  path: string;
  size: number;
  /** its first bytes, for the picture format */
  head: Buffer;
}

/** The checks that need no body: the sender, the kind of upload and the record it is for. */
export function uploadTarget(
  state: State,
  kind: UploadKind,
  query: URLSearchParams,
  token: string | null,
): { target: UploadTarget } | { refusal: Reply } {
  const user = state.userByToken(token);
  if (!user) return { refusal: nologin() };
  if (query.get('type') !== 'expose') return { refusal: refuse('不支持的上传类型') };
  if (kind === 'video' && query.get('uploadFlag') !== 'video') return { refusal: refuse('不支持的上传类型') };
  const record = state.exposes.get(Number(query.get('id')));
  if (!record) return { refusal: refuse('报料不存在或已删除') };
  if (record.uid !== user.id) return { refusal: refuse('无权为该报料上传文件') };
  return { target: { kind, user, record, listed: kind === 'image' ? record.pictureNames : record.videoNames } };
}

/** Why a file of this name may not come in, or null when it may (checked as its part begins). */
export function fileProblem(target: UploadTarget, filename: string): string | null {
  return target.listed.includes(filename) ? null : '文件与报料登记的附件不符';
}

/** Moves the received files into place and attaches them; any refusal discards them all. */
export async function storeUpload(store: UploadStore, target: UploadTarget, files: ReceivedFile[]): Promise<Reply> {
  const discardAll = async (reply: Reply) => {
    await Promise.all(files.map((f) => store.discard(f.path)));
    return reply;
  };
  if (files.length === 0) return discardAll(refuse('未收到上传的文件'));
  const typed: { file: ReceivedFile; ext: string }[] = [];
  for (const file of files) {
    if (target.kind === 'image') {
      const ext = imageExtension(file.head);
      if (!ext) return discardAll(refuse('图片格式不支持'));
      typed.push({ file, ext });
    } else {
      if (file.size === 0) return discardAll(refuse('视频文件为空'));
      if (file.size > MAX_VIDEO_BYTES) return discardAll(refuse('视频文件过大'));
      const ext = extname(file.filename).slice(1).toLowerCase();
      typed.push({ file, ext: VIDEO_EXTENSIONS.has(ext) ? ext : 'mp4' });
    }
  }
  const { record } = target;
  const urls: string[] = [];
  for (const { file, ext } of typed) {
    const url = await store.adopt(file.path, `expose-${record.id}`, ext);
    if (target.kind === 'image') record.uploadedPictures[file.filename] = url;
    else record.uploadedVideos[file.filename] = url;
    urls.push(url);
  }
  return ok({ urls }, '上传成功');
}
