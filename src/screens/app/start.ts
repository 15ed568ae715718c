// On the device the router's own entry renders the app at once; a link's address is checked
// by the router's link handler (qor_redirectSystemPath, src/routes/+native-intent.ts) before
// the router reads it.
import 'expo-router/entry';
