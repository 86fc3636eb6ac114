import { extname } from 'node:path';

import { type Reply, nologin, ok, refuse } from './api/reply';
import type { FormPart } from './multipart';
import type { State } from './state';
import { type UploadStore, imageExtension } from './uploadStore';

/**
 * The picture and video uploads of a citizen report, after "release" created it.
 *
 * Refusals answer HTTP 200 with a JSON body whose `status` is not "success" (a bad or missing token
 * is "nologin" / "请先登录", a record of somebody else "failure"), exactly as the terminal endpoint
 * refuses; only a body that is not multipart at all gets HTTP 400.
 *
 * A file belongs to the report by its file name: it must be one of the names that the release
 * listed (`pictures` for the picture endpoint, `videos` for the video one). Sending a name again
 * replaces that file, so a retry never adds duplicates.
 */

export type UploadKind = 'image' | 'video';

export interface UploadRequest {
  kind: UploadKind;
  query: URLSearchParams;
  token: string | null;
  parts: FormPart[];
}

const MAX_VIDEO_BYTES = 100 * 1024 * 1024;
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v', '3gp', 'webm', 'mkv', 'avi']);

export function handleUpload(state: State, store: UploadStore, req: UploadRequest): Reply {
  const user = state.userByToken(req.token);
  if (!user) return nologin();
  if (req.query.get('type') !== 'expose') return refuse('不支持的上传类型');
  if (req.kind === 'video' && req.query.get('uploadFlag') !== 'video') return refuse('不支持的上传类型');
  const record = state.exposes.get(Number(req.query.get('id')));
  if (!record) return refuse('报料不存在或已删除');
  if (record.uid !== user.id) return refuse('无权为该报料上传文件');

  const files = req.parts.filter((p) => p.filename !== null && p.filename !== '');
  if (files.length === 0) return refuse('未收到上传的文件');
  const listed = req.kind === 'image' ? record.pictureNames : record.videoNames;
  const unknown = files.find((f) => !listed.includes(f.filename as string));
  if (unknown) return refuse('文件与报料登记的附件不符');

  const saved: { name: string; data: Buffer; ext: string }[] = [];
  for (const file of files) {
    const name = file.filename as string;
    if (req.kind === 'image') {
      const ext = imageExtension(file.data);
      if (!ext) return refuse('图片格式不支持');
      saved.push({ name, data: file.data, ext });
    } else {
      if (file.data.length === 0) return refuse('视频文件为空');
      if (file.data.length > MAX_VIDEO_BYTES) return refuse('视频文件过大');
      const ext = extname(name).slice(1).toLowerCase();
      saved.push({ name, data: file.data, ext: VIDEO_EXTENSIONS.has(ext) ? ext : 'mp4' });
    }
  }

  const urls = saved.map(({ name, data, ext }) => {
    const url = store.save(`expose-${record.id}`, data, ext);
    if (req.kind === 'image') record.uploadedPictures[name] = url;
    else record.uploadedVideos[name] = url;
    return url;
  });
  return ok({ urls }, '上传成功');
}
