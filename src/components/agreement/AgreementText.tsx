import type { ReactNode } from 'react';
import { AppConfig } from '../../constants/AppConfig';
import { nav } from '../../core/Navigator';

export const WEB_PAGE = '/web_page';

/** Opens the user agreement in the in-app web page. */
export function openUserAgreement(): void {
  void nav.toNamed(WEB_PAGE, { arguments: { title: '用户协议', url: AppConfig.appUserAgreement } });
}

/** Opens the privacy policy in the in-app web page. */
export function openPrivacyPolicy(): void {
  void nav.toNamed(WEB_PAGE, { arguments: { title: '隐私政策', url: AppConfig.appPrivacy } });
}

function Link({ children, onTap, color }: { children: ReactNode; onTap: () => void; color: string }) {
  return (
    <span
      role="link"
      tabIndex={0}
      style={{ color, cursor: 'pointer' }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      {children}
    </span>
  );
}

/** The two agreement links, for the agreement lines that carry them in their own colours. */
export function UserAgreementLink({ color }: { color: string }) {
  return (
    <Link color={color} onTap={openUserAgreement}>
      《用户协议》
    </Link>
  );
}

export function PrivacyPolicyLink({ color }: { color: string }) {
  return (
    <Link color={color} onTap={openPrivacyPolicy}>
      《隐私政策》
    </Link>
  );
}

/** The consent text: one paragraph with the two agreement links in the brand green. */
export function AgreementText() {
  return (
    <p
      style={{ margin: 0, fontSize: 'calc(14 * var(--fu))', color: '#000', lineHeight: 1.5 }}
      data-testid="agreement-text"
    >
      根据相关法律条款，在您使用APP前，请您阅读
      <UserAgreementLink color="#1ecaa1" />和<PrivacyPolicyLink color="#1ecaa1" />
      。点击下方按钮，表明您已阅读，并同意上述两份协议。
    </p>
  );
}
