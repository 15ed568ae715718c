export { qor_manifestCore, qor_clubKey, qor_logoKey } from './names';
export { qor_manifest, qor_fromManifest, type LogoManifest } from './manifest';
export { qor_json, qor_wikiTitle, qor_wikiSearch } from './wiki';
export { qor_resolveLogo, qor_cachedLogo, qor_clearLogoCache } from './resolve';
// The view qor_TeamLogo has its own entry, '@/logos/view', so this index stays free of React.
