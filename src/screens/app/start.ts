// On the device the address of a link is checked by the router's own link handler
// (qor_redirectSystemPath, src/routes/+native-intent.ts) before the router reads it.
export {};
