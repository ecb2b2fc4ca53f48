/*
 * Runs the Gradle rewrite on a cut-down build.gradle and checks the returned text: the key of each
 * build type, a second run that changes nothing, and an error for a layout that does not match.
 */
import { signReleaseWithUploadKey } from './withReleaseSigning';

// The part of the native template's app/build.gradle the plugin rewrites.
const TEMPLATE = `apply plugin: "com.android.application"

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('release signing of the Android project', () => {
  const signed = signReleaseWithUploadKey(TEMPLATE);
  // The search starts at buildTypes because a release block inside signingConfigs would otherwise
  // match first.
  const release = signed.slice(signed.indexOf('release {', signed.indexOf('buildTypes {')));

  it('signs release builds with the upload key or not at all, debug builds as before', () => {
    expect(release).toContain('signingConfig uploadSigned ? signingConfigs.release : null');
    expect(release).not.toContain('signingConfigs.debug');
    expect(signed).toContain("debug {\n            signingConfig signingConfigs.debug");
    expect(signed.match(/storePassword uploadSigning\.ANDROID_UPLOAD_STORE_PASSWORD/g)).toHaveLength(1);
    expect(signReleaseWithUploadKey(signed)).toBe(signed);
  });

  it('refuses a layout it does not know instead of leaving the debug key', () => {
    // The pattern runs on into minify so that only the release block loses its signing line; the
    // debug block has the same line and keeps it.
    expect(() => signReleaseWithUploadKey(TEMPLATE.replace('            signingConfig signingConfigs.debug\n            minify', '            minify'))).toThrow(
      'release build type signed with the debug key',
    );
  });
});
