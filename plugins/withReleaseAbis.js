// Release builds carry native code for phones only: arm64-v8a, and armeabi-v7a for the older
// 32-bit phones still in use. x86 and x86_64 are for emulators, so debug builds keep every ABI
// the template lists. The React Native Gradle plugin puts `reactNativeArchitectures` into
// defaultConfig's abiFilters, and Gradle merges a build type's abiFilters into those as a union,
// so the release variant drops the other ABIs' libraries when it packages instead.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_ABIS = Object.freeze(['arm64-v8a', 'armeabi-v7a']);
const EMULATOR_ABIS = Object.freeze(['x86', 'x86_64']);
const MARKER = '// Release ABIs (plugins/withReleaseAbis.js)';

function releaseAbisBlock() {
  const excludes = EMULATOR_ABIS.map((abi) => `"**/${abi}/*.so"`).join(', ');
  return [
    MARKER,
    'androidComponents {',
    '    onVariants(selector().withBuildType("release")) { variant ->',
    `        variant.packaging.jniLibs.excludes.addAll([${excludes}])`,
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
module.exports.EMULATOR_ABIS = EMULATOR_ABIS;
