import { compressImage } from '../../../helpers/compressImage';
import { getFilePathName } from '../../../helpers/path';
import { UploadForm } from '../../../net/uploadForm';
import { InteractStore } from '../../../stores/InteractStore';
import { type ExposeRelease, isVideo, type LatLng, type MediaEntry, type SubCategory, uuid } from './records';

export const MAX_CONTENT = 2000;
export const MAX_PHOTOS = 9;
/** Photos this wide or wider are reduced to this width before the upload. */
export const UPLOAD_WIDTH = 1200;

export interface FormState {
  inputContent: string;
  activeCate: SubCategory | null;
  mLocation: string;
  curLatLng: LatLng;
  img_list: MediaEntry[];
}

/** The toast that stops a submission, or null when the form may be sent. */
export function checkForm(form: FormState): string | null {
  if (!form.activeCate) return '请选择分类';
  if (form.inputContent.trim() === '') return '请输入内容';
  return null;
}

/** A coordinate as "release" sends it: "0.000000" when there is none (empty or zero). */
export function coordinate(value: number | string | undefined): string {
  if (value === undefined || value === '' || Number(value) === 0 || Number.isNaN(Number(value))) return '0.000000';
  return String(value);
}

const SAFE = /[^A-Za-z0-9._-]/g;

/**
 * A file name that is safe everywhere it travels: the base name reduced to [A-Za-z0-9._-], or a
 * fresh UUID with the file's extension (else `fallbackExt`) when no letter or digit is left.
 */
export function cleanFileName(name: string, fallbackExt = ''): string {
  const base = getFilePathName(name.replace(/\\/g, '/')).split(/[?#]/)[0];
  const cleaned = base.replace(SAFE, '').slice(-100);
  const dot = cleaned.lastIndexOf('.');
  const stem = dot > 0 ? cleaned.slice(0, dot) : dot === 0 ? '' : cleaned;
  const ext = dot >= 0 && /^\.[A-Za-z0-9]{1,8}$/.test(cleaned.slice(dot)) ? cleaned.slice(dot) : fallbackExt;
  if (!/[A-Za-z0-9]/.test(stem)) return uuid() + ext;
  return cleaned;
}

/** The release body and, in list order, the name each entry travels under. */
export function buildRelease(form: FormState): ExposeRelease {
  const pictures: string[] = [];
  const videos: string[] = [];
  for (const entry of form.img_list) {
    const id = uuid();
    if (isVideo(entry)) videos.push(entry.fileName ? cleanFileName(entry.fileName, '.mp4') : id + '.mp4');
    else pictures.push(id);
  }
  const [lon, lat] = form.curLatLng;
  return {
    categoryId: form.activeCate!.param.id,
    title: '',
    content: form.inputContent,
    lon: coordinate(lon),
    lat: coordinate(lat),
    address: form.mLocation,
    pictures,
    videos,
  };
}

/** A released report whose media have still to reach the server. */
export interface PendingRelease {
  id: string | number;
  /** What the release was made of: a retry reuses it only for the same form. */
  fingerprint: string;
  release: ExposeRelease;
  media: MediaEntry[];
}

export function fingerprint(form: FormState): string {
  return JSON.stringify([
    form.inputContent,
    form.activeCate?.param.id,
    form.mLocation,
    form.curLatLng,
    form.img_list.map((e) => [e.uri, e.type]),
  ]);
}

/** Creates the report; fails (after the store's toast) when refused or without the new id. */
export async function releaseReport(form: FormState): Promise<PendingRelease> {
  const release = buildRelease(form);
  const data = await InteractStore.releaseExpose(release);
  const id = data?.id;
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') throw new MissingIdError();
  return { id, fingerprint: fingerprint(form), release, media: form.img_list };
}

export class MissingIdError extends Error {
  constructor() {
    super('release reply without data.id');
    this.name = 'MissingIdError';
  }
}

export class ResizeError extends Error {
  constructor(cause: unknown) {
    super('cannot resize a photo: ' + String(cause));
    this.name = 'ResizeError';
  }
}

/**
 * Sends the media of a released report: all photos in one request (each reduced first, one after
 * another) or the one video. Fails unless the server took them.
 */
export async function uploadMedia(pending: PendingRelease): Promise<void> {
  const { id, release, media } = pending;
  const form = new UploadForm();
  if (media.some(isVideo)) {
    const video = media.find(isVideo)!;
    form.append('video', { uri: video.uri, type: 'application/octet-stream', name: release.videos[0] });
    await InteractStore.uploadVideo(form, { id, type: 'expose', uploadFlag: 'video' });
    return;
  }
  for (let k = 0; k < media.length; k++) {
    const photo = media[k];
    const name = release.pictures[k];
    let uri: string;
    try {
      const width = photo.width ?? 0;
      const height = photo.height ?? 0;
      uri = await compressImage({ uri: photo.uri, width, height }, UPLOAD_WIDTH, (UPLOAD_WIDTH / width) * height);
    } catch (failure) {
      throw new ResizeError(failure);
    }
    form.append(cleanFileName(photo.uri) || name, { uri, type: 'application/octet-stream', name });
  }
  await InteractStore.uploadImage(form, { id, type: 'expose' });
}
