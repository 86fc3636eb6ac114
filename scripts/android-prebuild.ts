// npm test's phone-build check: the Android project generated as a release build would be (`expo prebuild
// -p android --no-install`, offline, in a temporary copy so the repository stays as it is), then read: its
// launcher activity must start a root the app registers, and WeChat's entry activities must be there. A
// config plugin or an SDK upgrade that breaks the phone build fails here, with no Android SDK needed.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT_NAMES } from '../src/rootNames';

/** What prebuild reads from the project; the config plugins come from node_modules. */
const INPUTS = ['package.json', 'app.json'];
/** The activities WeChat's SDK opens by name in the app's package (expo-native-wechat's config plugin). */
const WECHAT_ACTIVITIES = ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity'];

/** Writes the Android project for the app in `projectDir` into `into`/android. */
export function generateAndroid(projectDir: string, into: string): void {
  for (const file of INPUTS) copyFileSync(path.join(projectDir, file), path.join(into, file));
  symlinkSync(path.join(projectDir, 'node_modules'), path.join(into, 'node_modules'), 'dir');
  const run = spawnSync(
    path.join(projectDir, 'node_modules', '.bin', 'expo'),
    ['prebuild', '-p', 'android', '--no-install'],
    {
      cwd: into,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (run.status !== 0) throw new Error('expo prebuild -p android failed');
}

interface Activity {
  name: string;
  body: string;
}

function activities(manifest: string): Activity[] {
  return [...manifest.matchAll(/<activity\b([^>]*?)(?:\/>|>([\s\S]*?)<\/activity>)/g)].map((match) => ({
    name: /android:name="([^"]+)"/.exec(match[1])?.[1] ?? '',
    body: match[2] ?? '',
  }));
}

/** The source file of an activity class, Kotlin or Java, or null. */
function classFile(javaDir: string, androidPackage: string, name: string): string | null {
  const qualified = name.startsWith('.') ? androidPackage + name : name;
  const base = path.join(javaDir, ...qualified.split('.'));
  return ['.kt', '.java'].map((extension) => base + extension).find((file) => existsSync(file)) ?? null;
}

/** What is wrong with the generated project in `androidDir`, one line each. */
export function androidFaults(androidDir: string, androidPackage: string, rootNames: readonly string[]): string[] {
  const main = path.join(androidDir, 'app', 'src', 'main');
  const manifestFile = path.join(main, 'AndroidManifest.xml');
  if (!existsSync(manifestFile)) return ['no app/src/main/AndroidManifest.xml'];
  const declared = activities(readFileSync(manifestFile, 'utf8'));
  const java = path.join(main, 'java');
  const faults: string[] = [];

  const launcher = declared.find(
    ({ body }) => body.includes('"android.intent.action.MAIN"') && body.includes('"android.intent.category.LAUNCHER"'),
  );
  const launcherFile = launcher && classFile(java, androidPackage, launcher.name);
  if (!launcher) faults.push('the manifest declares no launcher activity');
  else if (!launcherFile) faults.push(`the launcher activity ${launcher.name} has no source file`);
  else {
    const source = readFileSync(launcherFile, 'utf8');
    // Kotlin's `= "main"` or Java's `return "main";`
    const started = /getMainComponentName\(\)[^{=]*(?:=\s*|\{\s*return\s+)"([^"]+)"/.exec(source)?.[1];
    if (started === undefined) faults.push(`${launcher.name} names no root to start`);
    else if (!rootNames.includes(started)) {
      faults.push(`${launcher.name} starts "${started}", which the app does not register (${rootNames.join(', ')})`);
    }
  }

  for (const name of WECHAT_ACTIVITIES) {
    if (!declared.some((activity) => activity.name === name)) faults.push(`the manifest declares no ${name}`);
    else if (!classFile(java, androidPackage, name)) faults.push(`${name} has no source file`);
  }
  return faults;
}

if (process.argv[1] && path.basename(process.argv[1]).startsWith('android-prebuild')) {
  const projectDir = path.resolve(__dirname, '..');
  const androidPackage = JSON.parse(readFileSync(path.join(projectDir, 'app.json'), 'utf8')).expo.android.package;
  const into = mkdtempSync(path.join(os.tmpdir(), 'android-prebuild-'));
  let faults: string[];
  try {
    generateAndroid(projectDir, into);
    faults = androidFaults(path.join(into, 'android'), androidPackage, ROOT_NAMES);
  } catch (error) {
    faults = [error instanceof Error ? error.message : String(error)];
  } finally {
    rmSync(into, { recursive: true, force: true });
  }
  for (const fault of faults) console.error(`android project: ${fault}`);
  if (faults.length === 0)
    console.log(`android project: its launcher starts a registered root (${ROOT_NAMES.join(', ')})`);
  process.exit(faults.length > 0 ? 1 : 0);
}
