// The team logo view. It lives apart from the resolution half so that plain
// Node code can import `@/logos` without loading React Native.
export { qor_TeamLogo, type TeamLogoProps } from './TeamLogo';
