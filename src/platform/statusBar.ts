// The device's status bar over the app: drawn by the system on phones, a no-op in a browser.
export { StatusBar } from 'expo-status-bar';
