// Build-time settings; a release build sets them through the environment.

/** The login password in force while none is stored (first start, after a reset). */
export const defaultLoginPassword: string = import.meta.env.VITE_DEFAULT_LOGIN_PASSWORD || '2693';

/** The administrator password in force while none is stored (first start, after a reset). */
export const defaultAdminPassword: string = import.meta.env.VITE_DEFAULT_ADMIN_PASSWORD || '7185';
