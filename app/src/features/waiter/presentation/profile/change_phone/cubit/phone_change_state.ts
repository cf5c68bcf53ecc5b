export type PhoneChangeBuildable = {
  /** A code has been sent; the code section is shown. */
  readonly hasSms: boolean;
  readonly loading: boolean;
  /** Seconds left before a new code may be asked for. */
  readonly timer: number;
  /** The new number as sent: "998" and the nine digits typed. */
  readonly phone?: string;
  readonly code?: string;
  /** The service's text for the last failed confirmation. */
  readonly codeError?: string;
};

export const COUNTDOWN_SECONDS = 59;

export const initialPhoneChangeBuildable: PhoneChangeBuildable = { hasSms: false, loading: false, timer: COUNTDOWN_SECONDS };

export const PhoneChangeEffect = { success: 'success' } as const;
export type PhoneChangeEffect = (typeof PhoneChangeEffect)[keyof typeof PhoneChangeEffect];

export type PhoneChangeListenable = { readonly effect: PhoneChangeEffect };

/** "998" and nine digits. */
export const PHONE_LENGTH = 12;
export const CODE_LENGTH = 6;

/**
 * With a code sent, confirming needs a six-character code; before that, asking for a code
 * needs the whole number.
 */
export function canConfirm(b: PhoneChangeBuildable): boolean {
  if (b.hasSms) return (b.code ?? '').length === CODE_LENGTH;
  return (b.phone ?? '').length >= PHONE_LENGTH;
}

/** The countdown as the design writes it: "00:" and the seconds without padding ("00:9"). */
export function countdownText(timer: number): string {
  return `00:${timer}`;
}
