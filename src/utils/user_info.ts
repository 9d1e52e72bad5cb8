/**
 * The signed-in user's data from the host app. Filled once at start-up (`initSync`); the profile
 * editor writes `nickname` and `avatar` after a save. Readers look keys up when they need them.
 * It lives here, below both the start-up and the HTTP code, so that neither imports the other's
 * folder back.
 */
export const userInfo: Record<string, unknown> = {};
