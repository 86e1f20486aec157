// Expo runs the mods of the app's plugins in reverse: the plugin listed last in app.json edits a
// file first. A mod registered here lets the plugins listed before it work first and edits their
// result, so a plugin that corrects another library's output does not depend on its place in
// the list being the first one.
const { withBaseMod } = require('expo/config-plugins');

/** Like withMod, but `action` runs after the mods registered before this one. */
function withModAfterOthers(config, { platform, mod, action }) {
  return withBaseMod(config, {
    platform,
    mod,
    isProvider: false,
    async action({ modRequest: { nextMod, ...modRequest }, ...rest }) {
      const results = await nextMod({ ...rest, modRequest });
      return action(results);
    },
  });
}

module.exports = { withModAfterOthers };
