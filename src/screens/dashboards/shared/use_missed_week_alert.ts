import { useCallback } from 'react';
import { showColoredMessage } from '../../../frame/messages';
import { useDispatchService } from '../../../frame/services_context';
import { useMountedRef } from '../../../frame/use_mounted';
import type { AppUser } from '../../../models/app_user';
import type { KraWeekPeriod } from '../../../utils/kra_definitions';
import { dispatchOutcomeText } from './alert_texts';

export type MissedWeekAlert = (person: AppUser, newestMissed: KraWeekPeriod, who: string) => void;

/**
 * The directories' "Alert Email & Phone": records the missed week (once per person and week,
 * however often it is tapped), hands the mail and the SMS over, then says what was handed over
 * while the directory is still there. No busy state: every tap dispatches again.
 */
export function useMissedWeekAlert(
  sender: AppUser,
  senderRole: string,
  messageColor: string,
): MissedWeekAlert {
  const dispatch = useDispatchService();
  const mounted = useMountedRef();
  return useCallback(
    (person, newestMissed, who) => {
      void dispatch
        .dispatchBothEmailAndPhoneNotifications(newestMissed, sender.name, senderRole, person)
        .then((outcome) => {
          if (mounted.current)
            showColoredMessage(dispatchOutcomeText(who, outcome, person.phone), messageColor);
        });
    },
    [dispatch, sender.name, senderRole, messageColor, mounted],
  );
}
