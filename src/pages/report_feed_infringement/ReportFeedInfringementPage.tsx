/*
 * Draws the identity step from its controller and sends every input back to it, keeping no state
 * of its own. The subject choice selects the lower half: a person gets a document type and an
 * uploader, plus a second pair for an agent, while a company gets only the licence grid. These
 * branches mirror the ones in the controller's check, so a paper that is demanded there must have
 * its uploader visible here. Being an observer, the page redraws when one of the choices changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { FocusMonitoring } from '../../components/char_input/FocusMonitoring';
import { GridUploadImageCustomWidget } from '../../components/grid_upload_image_widget/GridUploadImageCustomWidget';
import { ProgressBox } from '../../components/progress/ProgressBox';
import { UploadIdCardWidget } from '../../components/upload_id_card/UploadIdCardWidget';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import { u } from '../../theme/units';
import { Chevron, DockButton, FormPage, GREY_TEXT } from '../report_feed/reportPageParts';
import { BoundField } from '../report_feed/TextArea';
import type { TextFieldController } from '../report_feed/TextFieldController';
import { ReportFeedInfringementController } from './ReportFeedInfringementController';
import { DocumentCrossFade } from './DocumentCrossFade';

/**
 * Row appends this to its label, so each field built on Row carries the required mark.
 */
const Star = () => <span style={{ color: '#FF5B5B' }}>*</span>;

/**
 * The relative position is what the invisible select of ChoiceRow is laid out against; without it
 * the select would stretch over some outer box. The zero minimum width lets a long value shrink
 * instead of pushing the label aside.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${u(14)} ${u(15)}`,
        gap: u(10),
        position: 'relative',
      }}
    >
      <span style={{ whiteSpace: 'nowrap', color: '#333' }}>
        {label}
        <Star />
      </span>
      <div style={{ flex: 1, textAlign: 'right', minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** A picker row: the current value and a chevron; the platform's own list opens over it. */
function ChoiceRow({
  label,
  value,
  options,
  onChange,
  testId,
}: {
  label: string;
  value: string;
  /**
   * Each option is at once the key, the submitted value and the visible text, so the strings must
   * be distinct and must match exactly those the controller's setChoice accepts.
   */
  options: string[];
  /**
   * Gets the raw string of the select; narrowing it to a known choice is left to the receiver.
   */
  onChange: (v: string) => void;
  testId: string;
}) {
  // The select is fully transparent and covers the whole row, so a tap on the label, the value or
  // the chevron opens the list. What the user sees is the span with the current value, while the
  // select carries the label for assistive technology.
  return (
    <Row label={label}>
      <span>{value}</span>
      <Chevron />
      <select
        aria-label={label}
        data-testid={testId}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%' }}
      >
        {options.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
    </Row>
  );
}

function InputRow({
  label,
  hint,
  field,
  testId,
  tel = false,
}: {
  label: string;
  hint: string;
  /**
   * The text lives in this controller, not in the row, so it can be read at the tap without the
   * row passing it up.
   */
  field: TextFieldController;
  testId: string;
  /**
   * Asks for a telephone keypad through the input mode. It does not restrict what can be typed;
   * the number is checked when the button is tapped.
   */
  tel?: boolean;
}) {
  return (
    <Row label={label}>
      <BoundField
        controller={field}
        placeholder={hint}
        testId={testId}
        inputMode={tel ? 'tel' : 'text'}
        style={{ textAlign: 'right' }}
      />
    </Row>
  );
}

const Notice = ({ children }: { children: ReactNode }) => (
  <div style={{ color: GREY_TEXT, fontSize: u(12), padding: `${u(10)} ${u(15)}` }}>{children}</div>
);

/** Step 3: the complainant's identity. */
export const ReportFeedInfringementPage = observer(function ReportFeedInfringementPage() {
  const route = useRoute();
  // The controller is looked up under the id of the route that shows this page, so it must have
  // been registered under the same tag before the first render. Two open pages of this kind would
  // each find their own.
  const c = Get.find(ReportFeedInfringementController, { tag: String(route.id) });
  // Put in front of 人 or 主体 to form the labels and hints, for example 权利人 for the right holder and
  // 代理人 for an agent.
  const x = c.role;
  // Switching this swaps the uploaders on screen, but their controllers stay on c, outside the
  // elements that are mounted and unmounted. The same holds for the cross-fades below, which mount
  // the chosen document and, for the length of a fade, the one that leaves.
  const person = c.rightsSubjectType === '个人';
  // Strict comparison, so an unset flag shows the agent's section, just as check demands the
  // agent's papers in that case. It matters only inside the person branch.
  const agent = c.reportFeedInfringementParameter?.isObligee !== true;
  return (
    <FormPage
      testId="infringement-identity-page"
      appBar={<AppIconBar titleText="侵权投诉" assetName={AppAssets.icBack} />}
      bottom={<DockButton text="提交" on onTap={() => c.nexTap()} testId="identity-next" />}
    >
      <FocusMonitoring>
        <ProgressBox progress={0.5} />
        <Notice>本页面填写内容将不会被传送至被投诉人，仅用于平台处理侵权投诉通知</Notice>
        <ChoiceRow
          label={`${x}主体`}
          value={c.rightsSubjectType}
          options={['个人', '企业']}
          onChange={(v) => c.setChoice('rightsSubjectType', v)}
          testId="identity-subject"
        />
        <InputRow
          label={`${x}人`}
          hint={`请输入${x}人姓名`}
          field={c.nameController}
          testId="identity-name"
        />
        <InputRow label="邮箱" hint={`请输入${x}人邮箱`} field={c.emailController} testId="identity-email" />
        <InputRow
          label="电话"
          hint={`请输入${x}人电话`}
          field={c.phoneController}
          testId="identity-phone"
          tel
        />
        {person ? (
          <>
            <Notice>
              请上传声明人身份证正/反面或者护照个人信息页面的照片或扫描件，证明材料规范：1无水印；2无遮挡；3所有信息清晰可见；4在有效期内
            </Notice>
            <ChoiceRow
              label="证件类型"
              value={c.idType}
              options={['身份证', '护照']}
              onChange={(v) => c.setChoice('idType', v)}
              testId="identity-id-type"
            />
            <DocumentCrossFade
              showFirst={c.idType === '身份证'}
              first={<UploadIdCardWidget controller={c.idCardController} testId="owner-card" />}
              second={
                <div style={{ padding: `0 ${u(15)}` }}>
                  <GridUploadImageCustomWidget
                    controller={c.passportController}
                    data-testid="owner-passport"
                  />
                </div>
              }
            />
            {agent && (
              <>
                <ChoiceRow
                  label="代理人证件"
                  value={c.agentIdType}
                  options={['身份证', '护照']}
                  onChange={(v) => c.setChoice('agentIdType', v)}
                  testId="identity-agent-id-type"
                />
                <DocumentCrossFade
                  showFirst={c.agentIdType === '身份证'}
                  first={<UploadIdCardWidget controller={c.agentIdCardController} testId="agent-card" />}
                  second={
                    <div style={{ padding: `0 ${u(15)}` }}>
                      <GridUploadImageCustomWidget
                        controller={c.agentPassportController}
                        data-testid="agent-passport"
                      />
                    </div>
                  }
                />
              </>
            )}
          </>
        ) : (
          <>
            <Notice>
              请上传公司营业执照（需加盖公司公章）。证明材料规范：1.无水印2.无遮挡3.所有信息清晰可见4.在有效期内
            </Notice>
            <div style={{ padding: `0 ${u(15)}` }}>
              <GridUploadImageCustomWidget
                controller={c.enterpriseController}
                data-testid="enterprise-licence"
              />
            </div>
          </>
        )}
        <div style={{ height: u(100) }} />
      </FocusMonitoring>
    </FormPage>
  );
});
