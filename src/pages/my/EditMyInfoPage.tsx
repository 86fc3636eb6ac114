/*
 * Draws the form that changes the nickname and the avatar, with a row that leads to the password
 * page. Both values start as copies of the signed-in user's, so typing changes nothing outside the
 * page. The nickname is sent by the button, a picture as soon as chooseAvatar hands it over. Both
 * paths ask the server first and write to the held user afterwards through updateHeldUser, passing
 * the token read before the request.
 */
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SCREEN_WIDTH } from '../../config/globals';
import { scaleSize, setSpText } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { UserStore } from '../../stores/UserStore';
import { CachedImage } from '../../widgets/CachedImage';
import { GradientButton } from '../../widgets/GradientButton';
import { ListCell } from '../../widgets/ListCell';
import { Text, TextInput } from '../../widgets/Text';
import { ScreenBar } from '../../widgets/ScreenBar';
import { showToast } from '../../widgets/toast';
import { chooseAvatar } from './avatarPicker';
import { updateHeldUser } from './userRefresh';

/** Changes the nickname and the avatar of the signed-in user. */
function EditMyInfoPage() {
  // The initialiser runs on the first render only, so a later change of the held user does not
  // overwrite what is being typed. Without a signed-in user the field starts empty.
  const [nickname, setNickname] = useState(() => UserStore.loginuser?.nickname ?? '');
  const [avatar, setAvatar] = useState(() => UserStore.loginuser?.avatarUrl ?? '');

  const editMyInfo = async () => {
    // Token and nickname are fixed before the wait. If "A" is sent and the field reads "AB" by the
    // time the answer comes, "A" is what goes to the held user.
    const token = UserStore.loginuser?.token;
    const sent = nickname;
    try {
      await UserStore.UPDATE_USER_INFO({ nickname: sent });
    } catch {
      // A failed request ends here: the held user and the typed text stay as they are, and no
      // success message appears.
      return;
    }
    await updateHeldUser(token, { nickname: sent });
    showToast('提交修改昵称成功！');
  };

  const updateAvatar = () =>
    chooseAvatar(async (base64) => {
      const token = UserStore.loginuser?.token;
      try {
        await UserStore.UPDATE_USER_INFO({ avatar: base64 });
      } catch {
        return;
      }
      // Only the new picture's address is taken from the refresh, as the server gives it.
      UserStore.get_user_base_info()
        .then(async (reply) => {
          // A reply without a plain object as data leaves the shown picture alone.
          const data = reply?.data;
          if (!data || typeof data !== 'object' || Array.isArray(data)) return;
          const { avatarUrl } = data;
          // The page's own copy follows only when updateHeldUser answers with a truthy value, and
          // an address that is not a string is shown as ''.
          if (await updateHeldUser(token, { avatarUrl })) setAvatar(typeof avatarUrl === 'string' ? avatarUrl : '');
        })
        .catch(() => undefined);
      // The message tells of the upload, not of the refresh, which is still running here. The new
      // picture can therefore appear after it, and a failed refresh is silent.
      showToast('修改头像成功！');
    });

  return (
    <View style={styles.page} testID="edit-my-info-page">
      <ScreenBar title="编辑资料" />
      <Pressable style={styles.avatarBlock} onPress={updateAvatar} accessibilityRole="button" testID="edit-avatar">
        <View style={styles.avatarFrame}>
          <CachedImage
            source={UserStore.getUserAvatar({ avatarUrl: avatar })}
            style={styles.avatar}
            testID="edit-avatar-picture"
          />
        </View>
        <Text style={styles.hint}>点击更换头像</Text>
      </Pressable>
      <ListCell
        title="昵称"
        detail={
          <TextInput
            style={styles.input}
            placeholder="请输入昵称"
            value={nickname}
            onChangeText={setNickname}
            testID="edit-nickname"
          />
        }
      />
      <View style={styles.line} />
      <ListCell title="修改密码" onPress={() => RouteHelper.navigate('UpdatePasswordPage')} />
      <View style={styles.buttonBox}>
        <GradientButton title="确认" linearGradient={false} containerStyle={styles.button} onPress={editMyInfo} />
      </View>
    </View>
  );
}

export default observer(EditMyInfoPage);

/**
 * Before scaling, the frame is 12 wider than the picture, which leaves a white ring of 6 around
 * it.
 */
const AVATAR = scaleSize(136);
const FRAME = scaleSize(148);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  avatarBlock: { height: scaleSize(340), backgroundColor: '#E6F6FF', alignItems: 'center', justifyContent: 'center' },
  avatarFrame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  hint: { marginTop: scaleSize(20), fontSize: setSpText(14), color: '#666' },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    padding: 0,
    textAlign: 'right',
    fontSize: setSpText(15),
    color: '#333',
  },
  line: { height: 1, backgroundColor: '#f0f0f0' },
  buttonBox: { marginTop: scaleSize(147), alignItems: 'center' },
  button: { width: SCREEN_WIDTH - 60, backgroundColor: '#00B4EB' },
});
