// Decides whether node_modules is current for package-lock.json. The stamp is the fast path; without
// it (or with an old one) a tree that already holds every locked version is adopted rather than wiped
// by `npm ci`, since node_modules may be shared with someone who installed it another way.
//   node scripts/install-state.mjs check   exit 0 when current (writes the stamp if it adopted the tree)
//   node scripts/install-state.mjs stamp   record the current lock after an install
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const lockFile = path.join(root, 'package-lock.json');
const stampFile = path.join(root, 'node_modules', '.quorin-install-stamp');

function lockHash() {
  return createHash('sha256').update(readFileSync(lockFile)).digest('hex');
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** First locked package that is missing or at another version, or null when the tree matches. */
function firstMismatch() {
  const lock = readJson(lockFile);
  if (!lock?.packages) return 'package-lock.json has no "packages" map';
  for (const [where, entry] of Object.entries(lock.packages)) {
    if (!where.startsWith('node_modules/')) continue;
    const manifest = readJson(path.join(root, where, 'package.json'));
    if (!manifest) {
      // Optional packages for other platforms are never installed here.
      if (entry.optional) continue;
      return `${where} is missing`;
    }
    if (!entry.link && entry.version && manifest.version !== entry.version) {
      return `${where} is ${manifest.version}, locked ${entry.version}`;
    }
  }
  return null;
}

const command = process.argv[2];
if (command === 'stamp') {
  writeFileSync(stampFile, lockHash() + '\n');
} else if (command === 'check') {
  if (!existsSync(path.join(root, 'node_modules'))) process.exit(1);
  const hash = lockHash();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === hash) process.exit(0);
  const mismatch = firstMismatch();
  if (mismatch) {
    console.log(`node_modules is out of date: ${mismatch}`);
    process.exit(1);
  }
  writeFileSync(stampFile, hash + '\n');
  console.log('node_modules already matches package-lock.json; recorded it');
} else {
  console.error('usage: install-state.mjs check|stamp');
  process.exit(2);
}
