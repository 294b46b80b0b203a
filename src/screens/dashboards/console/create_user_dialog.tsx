/** The administrator's "create an account" dialog; resolves when it closes. */
export function showCreateUserDialog(): Promise<void> {
  return Promise.resolve();
}
