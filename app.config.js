// app.json holds the app's configuration; this only says where the Firebase file is. It is the
// builder's file and never committed: EAS cloud builds receive it as the file environment
// variable GOOGLE_SERVICES_JSON (the path of a copy on the build machine), every other build
// reads google-services.json at the repository root, as app.json names it.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || config.android.googleServicesFile,
  },
});
