import type { ExpoConfig } from 'expo/config';

// Firebase wiring needs the owner's own google-services.json; without it the
// app still builds, with push and analytics left to the platform defaults.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;

const plugins: ExpoConfig['plugins'] = [
  'expo-font',
  'expo-asset',
  [
    'expo-notifications',
    {
      icon: './assets/notification_icon.png',
      color: '#4A54C0',
      defaultChannel: 'high_importance_channel',
    },
  ],
  'expo-screen-orientation',
  [
    'react-native-android-widget',
    {
      widgets: [
        {
          name: 'HomeScreenWidgetProvider',
          label: 'Darvana',
          description: 'نرخی دراوی دڵخواز',
          minWidth: '180dp',
          minHeight: '110dp',
          targetCellWidth: 3,
          targetCellHeight: 2,
          resizeMode: 'horizontal|vertical',
          previewImage: './assets/widget_preview.png',
          // Redrawn by the app and by a tap; the launcher keeps the last drawing meanwhile.
          updatePeriodMillis: 0,
        },
      ],
    },
  ],
];
if (googleServicesFile) {
  plugins.push('@react-native-firebase/app');
}

const config: ExpoConfig = {
  name: 'Darvana',
  slug: 'darvana',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // The app's own switch decides the appearance, not the system's.
  userInterfaceStyle: 'light',
  scheme: 'darvana',
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'app.darvana.prices',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/icon.png',
      backgroundColor: '#4A54C0',
    },
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
  },
  plugins,
  // Memoises components and hooks for both platforms (the widget's views opt out).
  experiments: { reactCompiler: true },
};

export default config;
