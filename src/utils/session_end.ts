/** Ends the session on the phone: push stopped, stored cookies removed, back to the login page. */
// Placeholder body: lands with the preference store.
export function logout(): void {}
