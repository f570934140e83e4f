/*
 * Renders the consent row without state of its own: the parent holds the tick and receives the
 * wanted next value through a callback. The tick box and the two plain text spans share one
 * toggle, while the two links sit between those spans, outside the area that toggles.
 */
import { PrivacyPolicyLink, UserAgreementLink } from '../../../components/agreement/AgreementText';
import { SvgPicture } from '../../../components/svg/SvgPicture';
import { AppAssets } from '../../../constants/AppAssets';
import { u } from '../../../theme/units';
import './login.css';

/** The agreement line of the entry steps: the tick, the two links and the carrier's note. */
export function LoginAgreementLine({
  agreed,
  onChange,
}: {
  agreed: boolean;
  onChange: (next: boolean) => void;
}) {
  // Works from the prop, so the picture changes only after the parent passes the new value back.
  const flip = () => onChange(!agreed);
  return (
    <div className="lx-login-agreement">
      <span
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意协议"
        tabIndex={0}
        className="lx-login-tick"
        style={{ width: u(20), height: u(20) }}
        onClick={flip}
        data-testid="login-agreement-tick"
      >
        <SvgPicture asset={agreed ? AppAssets.icCheck : AppAssets.icUnchecked} width={u(18)} />
      </span>
      <p style={{ margin: 0 }}>
        <span className="lx-login-agreement-toggle" onClick={flip}>
          已阅读并同意
        </span>
        <UserAgreementLink color="#1ecaa1" />和<PrivacyPolicyLink color="#1ecaa1" />
        <span className="lx-login-agreement-toggle" onClick={flip}>
          以及运营商服务协议，运营商将对你的提供手机号进行验证
        </span>
      </p>
    </div>
  );
}
