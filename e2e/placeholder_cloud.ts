// Firebase settings of the right shape that point nowhere: a cloud-mode build to weigh, never to use.
export const PLACEHOLDER_CLOUD_SETTINGS = {
  VITE_FIREBASE_API_KEY: 'AIzaSyA-placeholder-key-for-the-weight-0',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_PROJECT_ID: 'ruvo-weight-check',
  VITE_FIREBASE_DATABASE_URL: 'https://ruvo-weight-check-default-rtdb.firebaseio.com',
  VITE_FIREBASE_STORAGE_BUCKET: 'ruvo-weight-check.appspot.com',
};
