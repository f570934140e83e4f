import { AppFlavor } from '../../app_flavor/AppFlavor';
import { SysFontSize } from '../../constants/SysFontSize';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';

/** The legal footer: the rights holder and the site registration number, centred. */
export function FooterNotice() {
  const flavor = AppFlavor.currentFlavor;
  return (
    <div data-testid="footer-notice" style={{ textAlign: 'center' }}>
      {TU.text(`${flavor.copyrightNotice}\n${flavor.siteRegistrationNumber}`, {
        fs: SysFontSize.fontSize_12,
        color: TCS.black000Tran0_3,
        bold: true,
        textAlign: 'center',
      })}
    </div>
  );
}
