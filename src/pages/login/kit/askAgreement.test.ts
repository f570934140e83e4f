/*
 * Runs the consent question against a mocked dialog and a plain object as the tick. Each row sets
 * the starting tick, the dialog's answer and whether the caller still waits, then checks the
 * result, the tick and whether the dialog opened.
 */
import { showAgreementDialog } from '../../../components/agreement/showAgreementDialog';
import { askAgreement } from './askAgreement';

vi.mock('../../../components/agreement/showAgreementDialog', () => ({ showAgreementDialog: vi.fn() }));
const dialog = vi.mocked(showAgreementDialog);

describe('asking for the agreement', () => {
  // Clears recorded calls too, so the "shown" check sees only its own row.
  afterEach(() => dialog.mockReset());

  it.each([
    // ticked before, dialog answer, still wanted → result, ticked after, dialog shown
    [true, null, true, true, true, false],
    [false, true, true, true, true, true],
    [false, false, true, false, false, true],
    [false, true, false, false, false, true],
  ])(
    'ticked %s, dialog answers %s, still wanted %s: %s, ticked %s',
    async (ticked, answer, wanted, result, tickedAfter, shown) => {
      dialog.mockResolvedValue(answer ?? false);
      // The setter writes to this same object, which lets the test read the tick afterwards.
      const tick = { agreed: ticked, setAgreed: (v: boolean) => void (tick.agreed = v) };
      expect(await askAgreement(tick, () => wanted)).toBe(result);
      expect([tick.agreed, dialog.mock.calls.length > 0]).toEqual([tickedAfter, shown]);
    },
  );
});
