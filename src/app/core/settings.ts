import type { DefaultPasswords } from './passwords';

// Build-time settings; a release build sets them through the environment.
export const defaultPasswords: DefaultPasswords = {
  login: import.meta.env.VITE_DEFAULT_LOGIN_PASSWORD || '2693',
  admin: import.meta.env.VITE_DEFAULT_ADMIN_PASSWORD || '7185',
};
