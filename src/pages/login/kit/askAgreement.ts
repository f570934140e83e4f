import { showAgreementDialog } from '../../../components/agreement/showAgreementDialog';

/** A sign-in step's agreement tick. */
export interface AgreementTick {
  readonly agreed: boolean;
  setAgreed(value: boolean): void;
}

/**
 * True at once when the box is ticked; otherwise the consent dialog, whose "同意" ticks the box.
 * An answer that comes after `stillWanted` turns false counts as a refusal and ticks nothing.
 */
export async function askAgreement(
  tick: AgreementTick,
  stillWanted: () => boolean = () => true,
): Promise<boolean> {
  if (tick.agreed) return true;
  const ok = await showAgreementDialog({ cancelClick: () => {} });
  if (!ok || !stillWanted()) return false;
  tick.setAgreed(true);
  return true;
}
