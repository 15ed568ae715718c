// On the device the router's own entry renders the app at once.
import 'expo-router/entry-classic';
