// Release builds carry native code for phones only: arm64-v8a, and armeabi-v7a for the older
// 32-bit phones still in use. x86 and x86_64 are for emulators, so debug builds keep every ABI
// the template lists.
//
// Gradle narrows a variant's ABIs by its merged `ndk.abiFilters`, and it merges the build type's
// filters into defaultConfig's as a union. The React Native Gradle plugin puts every
// `reactNativeArchitectures` entry into defaultConfig (in its own finalizeDsl, registered when it
// is applied, so before this one), which leaves a release filter alone nothing to narrow. So this
// moves that list onto each build type, cut to the phone ABIs for release.
//
// Excluding the other ABIs' `.so` files from packaging instead does not work: Android's packager
// lets a pick-first pattern win over an exclude, and React Native picks first `**/libreactnative.so`,
// `**/libhermesvm.so`, `**/libc++_shared.so` and a few more. An APK would then keep those in
// lib/x86_64 without the rest, and a device that runs x86_64 code would load them and crash on start.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_ABIS = Object.freeze(['arm64-v8a', 'armeabi-v7a']);
const MARKER = '// Release ABIs (plugins/withReleaseAbis.js)';

function releaseAbisBlock() {
  const release = RELEASE_ABIS.map((abi) => `"${abi}"`).join(', ');
  return [
    MARKER,
    'androidComponents {',
    '    finalizeDsl { extension ->',
    '        def abis = extension.defaultConfig.ndk.abiFilters.toList()',
    // Empty when ABI splits are on: the React Native plugin then sets no filters either.
    '        if (abis.isEmpty()) return',
    `        def releaseAbis = abis.findAll { it in [${release}] }`,
    '        extension.defaultConfig.ndk.abiFilters.clear()',
    '        extension.buildTypes.each { buildType ->',
    '            buildType.ndk.abiFilters.addAll(buildType.name == "release" ? releaseAbis : abis)',
    '        }',
    '    }',
    '}',
    '',
  ].join('\n');
}

function addReleaseAbis(buildGradle) {
  if (buildGradle.includes(MARKER)) return buildGradle;
  return `${buildGradle.trimEnd()}\n\n${releaseAbisBlock()}`;
}

const withReleaseAbis = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseAbis: android/app/build.gradle is expected to be Groovy');
    }
    mod.modResults.contents = addReleaseAbis(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseAbis;
module.exports.addReleaseAbis = addReleaseAbis;
module.exports.RELEASE_ABIS = RELEASE_ABIS;
