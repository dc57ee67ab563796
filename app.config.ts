import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment; see the README. EXPO_PUBLIC_* values are also inlined
// into the bundle, where src/app/settings.ts reads them.
const facebookAppId = process.env.FACEBOOK_APP_ID;

const config: ExpoConfig = {
  name: 'Gavlen',
  slug: 'gavlen',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'gavlen',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.gavlen.app',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#64B6C7' },
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || './google-services.json',
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: process.env.EXPO_PUBLIC_APP_LINK_HOST || 'gavlen.com' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-screen-orientation',
    ['expo-notifications', { icon: './assets/images/img_app_logo.png' }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-google-signin/google-signin',
    '@react-native-community/datetimepicker',
    // Facebook Login is configured only when the build names the app's Facebook id.
    ...(facebookAppId
      ? [
          [
            'react-native-fbsdk-next',
            {
              appID: facebookAppId,
              clientToken: process.env.FACEBOOK_CLIENT_TOKEN || '',
              displayName: 'Gavlen',
              scheme: `fb${facebookAppId}`,
            },
          ] as [string, Record<string, string>],
        ]
      : []),
  ],
  extra: {
    apiOrigin: process.env.EXPO_PUBLIC_API_ORIGIN,
    socketPort: process.env.EXPO_PUBLIC_SOCKET_PORT,
    paymentApiBase: process.env.EXPO_PUBLIC_PAYMENT_API_BASE,
    appLinkHost: process.env.EXPO_PUBLIC_APP_LINK_HOST,
  },
};

export default config;
