/*
 * Runs androidFaults against small Android projects written to disk, so its manifest and source
 * checks are tested without running prebuild. Each case gets an empty temporary folder, and
 * project() fills it with a sound project in which the case replaces or removes single parts. The
 * returned fault list is then compared whole, so an extra fault or a different order fails the
 * case too.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { androidFaults } from './android-prebuild';

/**
 * Must agree with the java/com/quorin/dale folders made in project(): the class lookup turns the
 * dots of package plus activity name into folders.
 */
const PACKAGE = 'com.quorin.dale';
const LAUNCHER = `<intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>`;
/**
 * Manifests built for other cases include these as well, or two missing-activity faults would join
 * the expected one.
 */
const WECHAT = `<activity android:name=".wxapi.WXEntryActivity" android:exported="true"/>
    <activity android:name=".wxapi.WXPayEntryActivity" android:exported="true"/>`;
const manifest = (activities: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application>${activities}</application></manifest>`;
const mainActivity = (body: string) =>
  `package com.quorin.dale\n\nclass MainActivity : ReactActivity() {\n${body}\n}\n`;
const KOTLIN_MAIN = '  override fun getMainComponentName(): String = "main"';

/** A generated project as prebuild writes it, with the parts a case changes. */
function project(dir: string, parts: { manifest?: string; files?: Record<string, string> }): string {
  const android = path.join(dir, 'android');
  const main = path.join(android, 'app', 'src', 'main');
  // Later keys win, so a case's entry replaces the default of the same name and new names are
  // added beside the defaults.
  const files: Record<string, string> = {
    'MainActivity.kt': mainActivity(KOTLIN_MAIN),
    'wxapi/WXEntryActivity.java': 'class WXEntryActivity {}',
    'wxapi/WXPayEntryActivity.java': 'class WXPayEntryActivity {}',
    ...parts.files,
  };
  mkdirSync(path.join(main, 'java', 'com', 'quorin', 'dale', 'wxapi'), { recursive: true });
  for (const [name, text] of Object.entries(files)) {
    // An empty text means the file is not written. The Java launcher case needs this: the lookup
    // tries .kt before .java, so a leftover MainActivity.kt would be read instead.
    if (text) writeFileSync(path.join(main, 'java', 'com', 'quorin', 'dale', name), text);
  }
  writeFileSync(
    path.join(main, 'AndroidManifest.xml'),
    parts.manifest ??
      manifest(`<activity android:name=".MainActivity" android:exported="true">${LAUNCHER}</activity>${WECHAT}`),
  );
  return android;
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'android-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('androidFaults', () => {
  // Each row holds the title, the parts changed and the exact faults expected; an empty list means
  // the project passes.
  it.each<[string, Parameters<typeof project>[1], string[]]>([
    ['the project prebuild writes today', {}, []],
    [
      'a Java launcher that starts a registered root',
      {
        files: {
          'MainActivity.kt': '',
          'MainActivity.java':
            'class MainActivity {\n  protected String getMainComponentName() {\n    return "quorinDale";\n  }\n}',
        },
      },
      [],
    ],
    [
      'a launcher that starts a root nobody registers',
      { files: { 'MainActivity.kt': mainActivity('  override fun getMainComponentName(): String = "App"') } },
      ['.MainActivity starts "App", which the app does not register (quorinDale, main)'],
    ],
    [
      'a launcher that names no root',
      { files: { 'MainActivity.kt': mainActivity('') } },
      ['.MainActivity names no root to start'],
    ],
    [
      'no launcher activity',
      { manifest: manifest(`<activity android:name=".MainActivity"/>${WECHAT}`) },
      ['the manifest declares no launcher activity'],
    ],
    [
      'a launcher without its class',
      { files: { 'MainActivity.kt': '' } },
      ['the launcher activity .MainActivity has no source file'],
    ],
    [
      "WeChat's activities lost by its config plugin",
      { manifest: manifest(`<activity android:name=".MainActivity">${LAUNCHER}</activity>`) },
      ['the manifest declares no .wxapi.WXEntryActivity', 'the manifest declares no .wxapi.WXPayEntryActivity'],
    ],
    [
      'a WeChat activity declared without its class',
      { files: { 'wxapi/WXEntryActivity.java': '' } },
      ['.wxapi.WXEntryActivity has no source file'],
    ],
  ])('%s', (_case, parts, faults) => {
    // The order of the root names matters, since the unregistered-root message prints them joined
    // as "quorinDale, main".
    expect(androidFaults(project(dir, parts), PACKAGE, ['quorinDale', 'main'])).toEqual(faults);
  });

  // project() is not called here, so even the android folder is absent, and the check returns this
  // one fault before looking at any activity.
  it('says so when prebuild wrote no manifest', () => {
    expect(androidFaults(path.join(dir, 'android'), PACKAGE, ['main'])).toEqual([
      'no app/src/main/AndroidManifest.xml',
    ]);
  });
});
