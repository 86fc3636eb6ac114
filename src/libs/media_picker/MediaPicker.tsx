import React from 'react';
import RootSiblings from 'react-native-root-siblings';

import { addBackHandler } from '../../platform/backButton';
import { type PickedEntry, type PickerOptions, type PickerPageKey, PickerPageKeys, resolveOptions } from './options';
import { PhotoModalPage } from './PhotoModalPage';

let isOpen = false;

/** Runs once the running animations and touches are over (the idle callback where there is one). */
function afterInteractions(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 500 });
  else setTimeout(task, 0);
}

/** Mounts the picker above every screen; while one is open, further calls are ignored. */
function openPicker(first: PickerPageKey, options: PickerOptions): void {
  if (isOpen) return;
  isOpen = true;
  const resolved = resolveOptions(options);
  let sibling: RootSiblings | null = null;
  let answered = false;

  const close = () => {
    if (!sibling) return;
    removeBack();
    sibling.destroy();
    sibling = null;
    isOpen = false;
  };
  // Any answer, the empty list of a cancel included, ends the picker once the screen has settled.
  const answer = (entries: PickedEntry[]) => {
    if (answered) return;
    answered = true;
    resolved.callback(entries);
    afterInteractions(close);
  };
  // The hardware back button ends the picker at once; the caller learns of it as of a cancel.
  const removeBack = addBackHandler(() => {
    if (!answered) {
      answered = true;
      resolved.callback([]);
    }
    close();
    return true;
  });
  sibling = new RootSiblings(<PhotoModalPage options={{ ...resolved, callback: answer }} first={first} />);
}

/** The camera in photo mode: one shot, or up to `maxSize` shots when it is above 1. */
export function getCamera(options: PickerOptions): void {
  openPicker(PickerPageKeys.camera, { ...options, isVideo: false });
}

/** The camera in video mode: one recording. */
export function getVideo(options: PickerOptions): void {
  openPicker(PickerPageKeys.camera, { ...options, isVideo: true });
}

/** The albums of the phone's photo library. */
export function getAlbum(options: PickerOptions): void {
  openPicker(PickerPageKeys.album_list, options);
}

export const MediaPicker = { getCamera, getVideo, getAlbum };

/** Whether a picker is showing (tests and callers that must not open a second one). */
export function isPickerOpen(): boolean {
  return isOpen;
}
