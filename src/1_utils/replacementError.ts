/** An error text cleaned for the screen: every "Exception: " and then every "Format" removed. */
export function replacementError(text: string): string {
  return text.split('Exception: ').join('').split('Format').join('');
}
