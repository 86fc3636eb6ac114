/*
 * Shows the form for a report and sends it in two steps: first the report itself, which names its
 * media, then the media files under the id from the server's reply. The fields live in React state
 * and are gathered into one form object on each render, which the submit handler checks,
 * fingerprints and releases. Two refs carry what must not wait for a render: one blocks a second
 * submit, the other holds a release whose upload failed. Locating, picking and previewing are done
 * by neighbouring modules that report back through results or callbacks.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { RefusalError, RequestError } from '../../../net/types';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { needsSignIn, signInOver } from '../../../navigation/signInOver';
import { emit } from '../../../eventBus';
import { REFRESH_EXPOSE_LIST } from '../../../events';
import { showAlert } from '../../../platform/alert';
import { images } from '../../../res/images';
import { useScreenLoad } from '../../../helpers/useScreenLoad';
import type { DataOf } from '../../../net/modes';
import { InteractStore } from '../../../stores/InteractStore';
import { UserStore } from '../../../stores/UserStore';
import { ActionSheet } from '../../../widgets/ActionSheet';
import { Text, TextInput } from '../../../widgets/Text';
import { showToast } from '../../../widgets/toast';
import { UploadProgressOverlay } from '../../../widgets/UploadProgressOverlay';
import { locate } from './location';
import { MediaGrid } from './MediaGrid';
import { choosePhotos, chooseVideo } from './mediaChoices';
import { ImagePreviewOverlay, VideoPreviewOverlay } from './previews';
import type { LatLng, MediaEntry, ResourceType, SubCategory } from './records';
import {
  checkForm,
  fingerprint,
  type FormState,
  MAX_CONTENT,
  MAX_PHOTOS,
  MissingIdError,
  type PendingRelease,
  releaseReport,
  ResizeError,
  uploadMedia,
} from './release';
import { askStoragePermission } from './storagePermission';

const BLUE = '#00B4EB';
const GREY = '#999';

/**
 * One shared empty list, so the default keeps the same reference from render to render.
 */
const NO_CATES: SubCategory[] = [];
/**
 * Kept outside the component, so the loading hook is given the same function on every render.
 */
const requestSubCates = () => InteractStore.get_interact_sub_cates<'expose'>('expose');
/**
 * A reply without a list counts as empty. Otherwise the first entry is dropped, so three entries
 * give the last two.
 */
const takeSubCates = (data: DataOf<'category', 'expose'> | undefined) =>
  Array.isArray(data?.items) ? data.items.slice(1) : NO_CATES;

/** Writing a citizen report: text, category, address, then up to 9 photos or one video. */
export default function WriteExposePage() {
  const insets = useSafeAreaInsets();
  const [inputContent, setInputContent] = useState('');
  // The first sub-category (the feed's "all") is never offered here.
  const { data: sub_cates = NO_CATES, isOpen } = useScreenLoad(requestSubCates, takeSubCates);
  const [activeCate, setActiveCate] = useState<SubCategory | null>(null);
  const [mLocation, setLocation] = useState('');
  // An empty array means that no position is held; the position is stored apart from the address
  // text.
  const [curLatLng, setLatLng] = useState<LatLng>([]);
  // Holds either photos or a single video, never both; resource_type tells which, and the two are
  // set together.
  const [img_list, setImgList] = useState<MediaEntry[]>([]);
  const [resource_type, setResourceType] = useState<ResourceType>('img');
  // A report released whose media did not arrive: "提交" then sends only the media.
  const pending = useRef<PendingRelease | null>(null);
  // A ref and not state, because its value changes at once: a second press that arrives before the
  // next render already sees it.
  const busy = useRef(false);

  useEffect(() => {
    // Asked once when the page opens. The answer is not used here, so the promise is deliberately
    // left unawaited.
    void askStoragePermission();
  }, []);

  const getDingWei = useCallback(async () => {
    const outcome = await locate();
    // Locating takes time and the user may have left the page meanwhile; the result is then
    // dropped without a toast or a state change.
    if (!isOpen()) return;
    // Returns before any setter runs, so a failed attempt leaves the held position as it was.
    if (outcome.kind === 'no-position') {
      showToast('请打开手机定位');
      return;
    }
    // Every outcome from here on has a position, even when no address was found, so the report can
    // still carry coordinates.
    setLatLng(outcome.curLatLng);
    if (outcome.kind === 'found') setLocation(outcome.address);
    else if (outcome.kind === 'regeo-failed') showAlert('', outcome.description);
    // Refused, or a conversion that never arrived: a tap that shows nothing would look broken.
    else showToast('获取定位地址失败!');
  }, [isOpen]);

  // The close icon forgets the position with the address, so neither is sent.
  const clearLocation = () => {
    setLocation('');
    setLatLng([]);
  };

  const onPressCate = (entry: SubCategory) => setActiveCate(entry);

  const showCateSelect = () => {
    ActionSheet.showActionSheetWithOptions(
      { options: ['取消', ...sub_cates.map((c) => c.title)], cancelButtonIndex: 0 },
      (index) => {
        // "取消" takes index 0, so category n sits at index n + 1: index 2 picks sub_cates[1]. The
        // second test skips an index that has no category behind it.
        if (index > 0 && sub_cates[index - 1]) onPressCate(sub_cates[index - 1]);
      },
    );
  };

  // False at 9 photos or while a video is held. It controls the grid's add tile as well as the
  // camera button.
  const canAddPhotos = img_list.length < MAX_PHOTOS && resource_type !== 'video';

  const clickCamera = () => {
    // The camera button stays pressable when the list is full, so the limit has to be checked here
    // too.
    if (!canAddPhotos) return;
    // The picker is told how much room is left: with 2 photos held it may return at most 7.
    choosePhotos(MAX_PHOTOS - img_list.length, (photos) => {
      // Adds to the list as it is when the photos arrive, not as it was when the picker opened.
      // The slice keeps the limit even if more come back than were asked for.
      setImgList((held) => [...held, ...photos].slice(0, MAX_PHOTOS));
      setResourceType('img');
    });
  };

  const clickVideo = () => {
    chooseVideo((video) => {
      // Replaces the whole list, so choosing a video discards the held photos or an earlier video.
      // That is why no limit is checked here.
      setImgList([video]);
      setResourceType('video');
    });
  };

  const removeAt = (index: number) => {
    // Removes by position and not by URI, so a photo picked twice loses only the chosen copy.
    setImgList((held) => held.filter((_, i) => i !== index));
    // Matters after a video is removed: left at "video", the type would keep the photo buttons
    // closed over an empty list.
    setResourceType('img');
  };

  // Both previews use this button; what is removed and which preview closes is up to the handler
  // passed in.
  const deleteView = (onPress: () => void) => (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={10} testID="preview-delete">
      <Text style={styles.deleteText}>删除</Text>
    </Pressable>
  );

  const openPhoto = (index: number) => {
    const photo = img_list[index];
    if (!photo) return;
    ImagePreviewOverlay.show(photo, {
      rightView: deleteView(() => {
        // The index is the one the preview was opened with; the entry is removed before its
        // preview closes.
        removeAt(index);
        ImagePreviewOverlay.hide();
      }),
    });
  };

  const openVideo = () => {
    // A video is always the only entry, so it is at index 0.
    const video = img_list[0];
    if (!video) return;
    VideoPreviewOverlay.show(video.uri, {
      rightView: deleteView(() => {
        removeAt(0);
        VideoPreviewOverlay.hide();
      }),
    });
  };

  // Rebuilt on each render, so the submit handler made in the same render works with the values on
  // the screen.
  const form: FormState = { inputContent, activeCate, mLocation, curLatLng, img_list };

  const onSubmitForm = async () => {
    // A press during a running submit is ignored; without this a double tap could release the
    // report twice.
    if (busy.current) return;
    // Comes before the sign-in check, so a signed-out user with an incomplete form is first told
    // what is missing.
    const problem = checkForm(form);
    if (problem) {
      showToast(problem);
      return;
    }
    // The server takes reports only from a signed-in user: sign in over the form, which keeps the draft.
    if (!UserStore.loginuser) {
      showToast('请先登录');
      signInOver();
      return;
    }
    // Set only after the early returns above, which would otherwise leave the form locked. From
    // here on the finally block resets it on every way out.
    busy.current = true;
    try {
      // The held release is used again only if the form still has the same fingerprint. After a
      // failed upload an unchanged form sends just its files, while one more photo makes this null
      // and leads to a new release.
      let release = pending.current?.fingerprint === fingerprint(form) ? pending.current : null;
      if (!release) {
        try {
          release = await releaseReport(form);
        } catch (failure) {
          // A refusal has shown the server's message already.
          if (failure instanceof RefusalError && needsSignIn(failure.reply)) signInOver();
          else if (failure instanceof MissingIdError) showToast('提交失败，请稍后重试');
          else if (failure instanceof RequestError) showToast('网络异常，提交失败，请稍后重试');
          // Leaves with nothing stored in pending and the fields untouched, so the next submit
          // starts with a new release.
          return;
        }
        // With no media the report is complete already: the page closes without the overlay and
        // without the refresh event.
        if (release.media.length === 0) {
          RouteHelper.goBack();
          return;
        }
        // Stored before the upload starts, so that a failure there finds the release ready for the
        // next submit.
        pending.current = release;
      }
      UploadProgressOverlay.show();
      try {
        await uploadMedia(release);
      } catch (failure) {
        // The overlay has to come down on failure too, or it would stay over the form that the
        // user needs for the retry. pending is kept.
        UploadProgressOverlay.hide();
        showToast(failure instanceof ResizeError ? '图片处理失败，请重试' : '上传失败，请重试');
        return;
      }
      UploadProgressOverlay.hide();
      // Cleared only once uploadMedia has succeeded; from then on there is nothing left to send
      // again.
      pending.current = null;
      RouteHelper.goBack();
      // Reached only when the media has arrived, so a failed upload never makes the list reload.
      emit(REFRESH_EXPOSE_LIST);
    } finally {
      busy.current = false;
    }
  };

  // Depends on the address alone: with a position but no address the chip still shows its prompt
  // in grey.
  const located = mLocation !== '';

  // keyboardShouldPersistTaps="handled" lets the chips and tiles react to the first tap while the
  // keyboard is open. The counter shows the untrimmed length against MAX_CONTENT, the same limit
  // the input enforces.
  return (
    <View style={styles.page} testID="write-expose-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            style={styles.back}
            onPress={() => RouteHelper.goBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="write-back"
          >
            <Image source={images.back_icon} style={styles.backIcon} resizeMode="contain" />
          </Pressable>
          <Pressable onPress={onSubmitForm} accessibilityRole="button" hitSlop={10} testID="write-submit">
            <Text style={styles.submit}>提交</Text>
          </Pressable>
        </View>
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <TextInput
          style={styles.input}
          multiline
          textAlignVertical="top"
          maxLength={MAX_CONTENT}
          placeholder="请您再次输入生活圈内容，友情提示上传图片最多9张，视频最多120s"
          placeholderTextColor="#bbb"
          value={inputContent}
          onChangeText={setInputContent}
          testID="write-content"
        />
        <Text style={styles.counter} testID="write-counter">{`${inputContent.length}/${MAX_CONTENT}`}</Text>
        <View style={styles.locationRow}>
          <Pressable style={styles.chip} onPress={getDingWei} accessibilityRole="button" testID="write-location">
            <Image source={images.location_icon} style={[styles.chipIcon, { tintColor: located ? BLUE : GREY }]} />
            <Text style={[styles.chipText, { color: located ? BLUE : GREY }]} numberOfLines={2}>
              {located ? mLocation : '添加定位'}
            </Text>
          </Pressable>
          <Pressable
            onPress={clearLocation}
            accessibilityRole="button"
            accessibilityLabel="清除定位"
            hitSlop={10}
            testID="write-location-clear"
          >
            <Image source={images.close_icon} style={styles.closeIcon} />
          </Pressable>
        </View>
        <Pressable style={styles.cateRow} onPress={showCateSelect} accessibilityRole="button" testID="write-category">
          <Image source={images.list_icon} style={styles.cateIcon} resizeMode="contain" />
          <Text style={styles.cateText}>{activeCate ? activeCate.title : '所属分类'}</Text>
          <Image source={images.down_arrow2} style={styles.downIcon} resizeMode="contain" />
        </Pressable>
        <MediaGrid
          entries={img_list}
          resourceType={resource_type}
          canAdd={canAddPhotos}
          onAdd={clickCamera}
          onOpenPhoto={openPhoto}
          onOpenVideo={openVideo}
        />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <Pressable
          style={styles.bottomButton}
          onPress={clickCamera}
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          testID="write-camera"
        >
          <Image source={images.camera_icon} style={styles.bottomIcon} resizeMode="contain" />
        </Pressable>
        <Pressable
          style={styles.bottomButton}
          onPress={clickVideo}
          accessibilityRole="button"
          accessibilityLabel="添加视频"
          testID="write-video"
        >
          <Image source={images.shipin_icon} style={styles.bottomIcon} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Created after the component in the module, which works because the styles are read only when the
 * page renders. The chip and its text may shrink, so a long address wraps to two lines and leaves
 * room for the close icon beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  barRow: {
    height: scaleSize(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: scaleSize(30),
  },
  back: { width: scaleSize(90), height: '100%', justifyContent: 'center', paddingLeft: scaleSize(30) },
  backIcon: { width: scaleSize(19), height: scaleSize(32), tintColor: '#000' },
  submit: { color: BLUE, fontWeight: 'bold', fontSize: setSpText(16) },
  deleteText: { color: BLUE, fontSize: setSpText(16) },
  body: { flex: 1 },
  input: {
    height: scaleSize(290),
    marginHorizontal: scaleSize(30),
    marginTop: scaleSize(20),
    padding: 0,
    fontSize: setSpText(15),
    color: '#333',
    textAlignVertical: 'top',
  },
  counter: {
    alignSelf: 'flex-end',
    marginRight: scaleSize(30),
    marginVertical: scaleSize(10),
    color: GREY,
    fontSize: setSpText(13),
  },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleSize(30),
    marginBottom: scaleSize(24),
  },
  chip: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(10),
    borderRadius: scaleSize(30),
    backgroundColor: '#F5F5F5',
  },
  chipIcon: { width: scaleSize(26), height: scaleSize(30), marginRight: scaleSize(10) },
  chipText: { flexShrink: 1, fontSize: setSpText(13) },
  closeIcon: { width: scaleSize(36), height: scaleSize(36), marginLeft: scaleSize(16) },
  cateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleSize(30),
    marginBottom: scaleSize(30),
    paddingVertical: scaleSize(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#eee',
  },
  cateIcon: { width: scaleSize(34), height: scaleSize(34), marginRight: scaleSize(16) },
  cateText: { flex: 1, fontSize: setSpText(15), color: '#333' },
  downIcon: { width: scaleSize(24), height: scaleSize(14) },
  bottomBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
    paddingHorizontal: scaleSize(20),
    backgroundColor: '#fafafa',
  },
  bottomButton: { width: scaleSize(100), height: scaleSize(96), alignItems: 'center', justifyContent: 'center' },
  bottomIcon: { width: scaleSize(48), height: scaleSize(48) },
});
