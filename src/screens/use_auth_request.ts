import { useRef, useState } from 'react';
import { useMountedRef } from '../frame/use_mounted';
import type { FigureCaptchaHandle } from '../widgets/figure_captcha';

/**
 * The sending half of a captcha-guarded form: the spinner while the auth service works, its
 * refusal in the error box, and a fresh code after a refusal so the refused one is not resent.
 */
export function useAuthRequest() {
  const mounted = useMountedRef();
  const captchaRef = useRef<FigureCaptchaHandle>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  /**
   * Runs a request that answers a refusal text or nothing; true once it succeeded with the form
   * still on screen, so that the caller may move on. With `evenIfGone`, a success counts also
   * when the form has left the screen meanwhile (a sign-in changes what the root shows beneath
   * the login before its promise settles).
   */
  async function send(
    request: () => Promise<string | undefined>,
    { evenIfGone = false }: { evenIfGone?: boolean } = {},
  ): Promise<boolean> {
    setIsLoading(true);
    setErrorMessage(null);
    const refusal = await request();
    if (!mounted.current) return evenIfGone && refusal == null;
    setIsLoading(false);
    setErrorMessage(refusal ?? null);
    if (refusal != null) {
      captchaRef.current?.refresh();
      return false;
    }
    return true;
  }

  return { captchaRef, isLoading, errorMessage, setErrorMessage, send };
}
