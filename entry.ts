// The metro runtime comes first: the web's bundle loader and error overlay depend on it.
import '@expo/metro-runtime';

// The router's entry, by way of the start: on the web the page's address is checked first.
import './src/screens/app/start';
