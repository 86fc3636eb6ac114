import React, { useCallback, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { _IOS_, statusBarHeight } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { needsSignIn, signInOver } from '../../../navigation/signInOver';
import { http_post } from '../../../net/http';
import { setBarStyle } from '../../../platform/statusBar';
import { UserStore } from '../../../stores/UserStore';
import { BackButton } from '../../../widgets/BackButton';
import { EmptyView } from '../../../widgets/EmptyView';
import { Text } from '../../../widgets/Text';
import { showToast } from '../../../widgets/toast';
import { useScreenLoad } from '../../../helpers/useScreenLoad';
import { listOf } from '../../../content/records';
import { enrollItems, placeholderOf } from './activityRules';
import { EnrollFieldRow } from './EnrollFieldRow';
import type { ActivityItem, EnrollField } from './types';

export interface ActivityEnrollProps {
  item?: ActivityItem;
  /** run after a successful enrolment (the detail reloads) */
  callback?: () => void;
}

/**
 * Only undefined and null become an empty string, so an id of 0 stays "0". It also turns the
 * server's message into toast text.
 */
const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id));

const NO_FIELDS: EnrollField[] = [];

/**
 * One empty entry for each id. Fields whose ids have the same text, such as 3 and "3", share one
 * entry and therefore one value.
 */
const emptyValues = (fields: EnrollField[]): Record<string, string> =>
  Object.fromEntries(fields.map((field) => [idText(field.id), '']));

/** The enrolment form: one line per field the server defines; the server judges the answer. */
export default function ActivityEnroll({ item = {}, callback }: ActivityEnrollProps) {
  const [val_map, setValMap] = useState<Record<string, string>>({});
  useEffect(() => {
    setBarStyle('dark-content');
  }, []);
  // The fields are loaded when the form opens, and again only on the reload a failure offers. A copy: the
  // request completes its parameters in place, and the item belongs to the caller.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const request = useCallback(() => http_post<'detail', 'activity'>('detail', { ...item.param }), []);
  const fields = useScreenLoad(request, ({ body }) => {
    if (body?.status !== 'success') throw new Error('refused');
    const loaded = listOf(body.data?.signupItems);
    setValMap(emptyValues(loaded));
    return loaded;
  });
  const { data: signupItems = NO_FIELDS, reload: reloadFields, isOpen } = fields;
  // The fields could not be loaded: the form offers to ask again (its button still sends what it holds).
  const fieldsFailed = fields.phase === 'failed';

  const submitForm = () => {
    // Only a signed-in user may enrol: sign in over the form, which keeps what was typed.
    if (!UserStore.loginuser) {
      showToast('请先登录');
      signInOver();
      return;
    }
    const params = { id: item.id, items: enrollItems(signupItems, val_map) };
    http_post('enroll', params, '正在提交报名').then(
      ({ body }) => {
        if (body?.status !== 'success') {
          showToast(idText(body?.message));
          if (isOpen() && needsSignIn(body)) signInOver();
          return;
        }
        showToast('提交成功');
        if (!isOpen()) return;
        setValMap(emptyValues(signupItems));
        RouteHelper.goBack();
        callback?.();
      },
      () => undefined, // what was typed stays
    );
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={_IOS_ ? 'padding' : undefined} testID="activity-enroll-page">
      <View style={[styles.nav, { paddingTop: statusBarHeight ?? 0 }]}>
        <BackButton testID="enroll-back" />
        <Text style={styles.navTitle}>报名信息</Text>
        <View style={styles.navSide} />
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {signupItems.map((field, index) => {
          const key = idText(field.id);
          return (
            <EnrollFieldRow
              key={`${index}-${key}`}
              title={field.title}
              placeholder={placeholderOf(field)}
              value={val_map[key] ?? ''}
              onChangeText={(text) => setValMap((values) => ({ ...values, [key]: text }))}
              testID={`enroll-field-${key}`}
            />
          );
        })}
        {fieldsFailed ? <EmptyView onRefresh={reloadFields} marginTop={scaleSize(60)} /> : null}
        <Pressable style={styles.submit} onPress={submitForm} accessibilityRole="button" testID="enroll-submit">
          <Text style={styles.submitText}>立即提交</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  nav: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  navTitle: { flex: 1, textAlign: 'center', color: '#111', fontWeight: 'bold', fontSize: setSpText(17) },
  navSide: { width: scaleSize(70) },
  body: { flex: 1, backgroundColor: '#f7f7f7' },
  submit: {
    width: scaleSize(690),
    height: scaleSize(80),
    marginTop: scaleSize(170),
    marginBottom: scaleSize(60),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scaleSize(40),
    backgroundColor: '#00B4EB',
  },
  submitText: { color: '#fff', fontWeight: 'bold', fontSize: setSpText(16) },
});
