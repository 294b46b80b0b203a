// The loose shape check of the sign-in forms; the official-domain rule is a separate validator.
const kEmailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,6}$/;

export function isValidEmail(email: string): boolean {
  return kEmailPattern.test(email);
}
