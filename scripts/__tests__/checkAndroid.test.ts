// eslint-disable-next-line @typescript-eslint/no-require-imports
const { projectFaults, REQUIRED_PERMISSIONS } = require('../checkAndroid') as {
  projectFaults: (project: { manifest: string; gradle: string }, config: unknown) => string[];
  REQUIRED_PERMISSIONS: string[];
};

/**
 * Listed in the config's permissions but not in REQUIRED_PERMISSIONS: the sound project declares
 * it too, so the first test also shows that a permission the config adds on its own passes.
 */
const EXTRA = 'android.permission.VIBRATE';
/**
 * Only in blockedPermissions. projectFaults wants it present with the removal marker; an entry
 * that is simply absent counts as not removed and is a fault too.
 */
const BLOCKED = 'android.permission.SYSTEM_ALERT_WINDOW';

const config = {
  scheme: 'orlenta',
  android: { package: 'it.orlenta.app', permissions: [...REQUIRED_PERMISSIONS, EXTRA], blockedPermissions: [BLOCKED] },
};

/**
 * `extra` lands inside the tag, before `/>`, because manifestPermissions looks for
 * tools:node="remove" within the text of the matched tag.
 */
const uses = (name: string, extra = '') => `  <uses-permission android:name="${name}"${extra}/>`;
/**
 * VIEW and BROWSABLE stand in the same filter as the scheme: projectFaults collects schemes only
 * from filters that hold both, so dropping either one hides "orlenta" from it.
 */
const DEEP_LINK = `<intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="orlenta"/>
      </intent-filter>`;

/** A generated manifest shaped as prebuild writes it. */
function manifest({ permissions = [...REQUIRED_PERMISSIONS, EXTRA].map((p) => uses(p)), deepLink = DEEP_LINK } = {}) {
  // The blocked entry is written outside `permissions`, so a case that swaps the list keeps the
  // removal marker and does not raise that fault as well.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
${permissions.join('\n')}
${uses(BLOCKED, ' tools:node="remove"')}
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      ${deepLink}
    </activity>
  </application>
</manifest>`;
}

/**
 * `pkg` fills both namespace and applicationId, which projectFaults compares separately:
 * com.example.app therefore gives two faults, and the case below matches the first.
 */
const gradle = (pkg = 'it.orlenta.app') => `android {
    namespace '${pkg}'
    defaultConfig {
        applicationId '${pkg}'
        versionCode 1
    }
}`;

describe('generated Android project against the app config', () => {
  it('a project as the config asks has no faults', () => {
    expect(projectFaults({ manifest: manifest(), gradle: gradle() }, config)).toEqual([]);
  });

  // Each row spoils one thing in an otherwise sound project and gives the line expected for it.
  it.each<[string, { manifest: string; gradle: string }, RegExp]>([
    [
      'a needed permission missing',
      { manifest: manifest({ permissions: [...REQUIRED_PERMISSIONS.filter((p) => !p.endsWith('CAMERA')), EXTRA].map((p) => uses(p)) }), gradle: gradle() },
      /^permesso mancante: android\.permission\.CAMERA$/,
    ],
    [
      'a permission a plugin added that no feature uses',
      { manifest: manifest({ permissions: [...REQUIRED_PERMISSIONS, EXTRA, 'android.permission.WRITE_EXTERNAL_STORAGE'].map((p) => uses(p)) }), gradle: gradle() },
      /nessuna funzione usa: android\.permission\.WRITE_EXTERNAL_STORAGE/,
    ],
    [
      'a blocked permission declared instead of removed',
      { manifest: manifest().replace(`${BLOCKED}" tools:node="remove"`, `${BLOCKED}"`), gradle: gradle() },
      /bloccato non rimosso dal manifest: android\.permission\.SYSTEM_ALERT_WINDOW/,
    ],
    ['another package name', { manifest: manifest(), gradle: gradle('com.example.app') }, /^namespace è com\.example\.app/],
    [
      'the scheme only on a filter that is not browsable',
      { manifest: manifest({ deepLink: DEEP_LINK.replace(/\s*<category android:name="android.intent.category.BROWSABLE"\/>/, '') }), gradle: gradle() },
      /schema dei link "orlenta" non apre l'app/,
    ],
  ])('%s is reported', (_name, project, fault) => {
    const faults = projectFaults(project, config);
    // One matching line is enough, since a single change can raise several faults: the blocked
    // permission without its marker is reported both as declared but not allowed and as not
    // removed.
    expect(faults.some((f) => fault.test(f))).toBe(true);
  });
});
