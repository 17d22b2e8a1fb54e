// The profile call on its own, for the sign-in a stored token restores: the code of the
// account calls and of the records they read comes with it, not with the first screen.
export { getProfile } from './account_service';
