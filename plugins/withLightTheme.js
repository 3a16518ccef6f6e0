// The app has one light look. `userInterfaceStyle: "light"` keeps the night mode off at run time;
// this also makes the generated theme itself a light one, so that nothing drawn before that
// (the first frame, the splash's hand-over) or by the system (forced dark on some phones) turns
// the app's unstyled texts and inputs white.
const { withAndroidStyles, AndroidConfig } = require('expo/config-plugins');

const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';

function withLightTheme(config) {
  return withAndroidStyles(config, (config) => {
    const styles = config.modResults;
    for (const style of styles.resources.style ?? []) {
      if (style.$.name === 'AppTheme') style.$.parent = LIGHT_PARENT;
    }
    const set = (name, value) => {
      config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
        add: true,
        parent: AndroidConfig.Styles.getAppThemeGroup(),
        name,
        value,
      });
    };
    set('android:forceDarkAllowed', 'false');
    // Dark system-bar icons over the white headers and the white screen below the tab bar.
    set('android:windowLightStatusBar', 'true');
    set('android:windowLightNavigationBar', 'true');
    return config;
  });
}

module.exports = withLightTheme;
