/** One short message at the bottom of the screen, as the message host shows it. */
export interface MessageRequest {
  text: string;
  variant: 'default' | 'success' | 'error';
  durationMs: number;
  /** A background of the caller's instead of the variant's. */
  background?: string;
  action?: { label: string; onPress: () => void };
}
