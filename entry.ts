// The metro runtime comes first: the web's bundle loader and error overlay depend on it.
import '@expo/metro-runtime';

// On the web the page's address is checked before the router reads it.
import './src/screens/app/start';
import 'expo-router/entry';
