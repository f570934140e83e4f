/*
 * Draws the evidence step: notices, the picture grid, the description box and the statement, with
 * the tick and the submit button docked below. The grid and the box write to their own
 * controllers, while the tick goes through setAgreement. The page is an observer, so a change in
 * any of the three inputs can recolour the button through the computed highlight. Whether a tap
 * moves on is decided in the controller's submit, not here.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { FocusMonitoring } from '../../components/char_input/FocusMonitoring';
import { RoundCheckBox } from '../../components/check_box/RoundCheckBox';
import { GridUploadImageCustomWidget } from '../../components/grid_upload_image_widget/GridUploadImageCustomWidget';
import { ProgressBox } from '../../components/progress/ProgressBox';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { AppConfig } from '../../constants/AppConfig';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import { u } from '../../theme/units';
import { DescriptionBox, DockButton, FormPage, GREY_TEXT } from '../report_feed/reportPageParts';
import { InfringementEvidenceController } from './InfringementEvidenceController';

/**
 * The red star is drawn for each title whatever the input. The three titles used below match the
 * three conditions of highlightState: pictures, description and statement.
 */
export function TitleWidget({ title }: { title: string }) {
  return (
    <div style={{ fontWeight: 700, color: '#000', padding: `${u(16)} ${u(15)} ${u(6)}` }}>
      {title}
      <span style={{ color: '#FF5B5B' }}>*</span>
    </div>
  );
}

/**
 * Small print for the legal notices; it holds no state and takes text mixed with values such as
 * the app name.
 */
const Grey = ({ children }: { children: ReactNode }) => (
  <div style={{ color: GREY_TEXT, fontSize: u(12), padding: `${u(4)} ${u(15)}` }}>{children}</div>
);

/** Step 4: evidence, description and the statement. */
export const InfringementEvidencePage = observer(function InfringementEvidencePage() {
  const route = useRoute();
  // The tag must equal the one used at registration, the route's id as a string, so that two open
  // routes of this page keep separate controllers.
  const c = Get.find(InfringementEvidenceController, { tag: String(route.id) });
  // One ref serves both FocusMonitoring and the description box. They must share it, since the
  // monitor can only follow the field that the box attaches to it.
  const field = useRef<HTMLTextAreaElement | null>(null);
  const app = AppConfig.appName;
  // The box hands over its new value while the label flips the current one, and both end in
  // setAgreement, so they cannot drift apart. The progress of 0.75 fits (step - 1) / 4 for step 4;
  // the first step shows 0 and the fifth 1.
  return (
    <FormPage
      testId="infringement-evidence-page"
      appBar={<AppIconBar titleText="作品举报" assetName={AppAssets.icBack} />}
      bottom={
        <div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: u(5),
              marginBottom: u(10),
            }}
          >
            <RoundCheckBox
              isChecked={c.agreement}
              size={18}
              animationDuration={0}
              onTap={(v) => c.setAgreement(v)}
              checkedChild={<SvgPicture asset={AppAssets.icCheck} width={18} />}
              uncheckedChild={<SvgPicture asset={AppAssets.icUnchecked} width={18} />}
              data-testid="evidence-agree-box"
            />
            <span
              role="button"
              data-testid="evidence-agree-text"
              onClick={() => c.setAgreement(!c.agreement)}
              style={{ color: '#9E9E9E', fontWeight: 700, fontSize: u(13) }}
            >
              我已阅读并同意此投诉声明
            </span>
          </div>
          <DockButton text="提交" on={c.highlight} onTap={() => c.submit()} testId="evidence-submit" />
        </div>
      }
    >
      <FocusMonitoring focusNode={field}>
        <ProgressBox progress={0.75} />
        <Grey>
          请谨慎填写，根据相关法律规定，{app}
          有权向被投诉人转送投诉通知《含此页面填写的全部或部分内容)。如被投诉人不认可你的侵权投诉，可提交不侵权声明，要求平台恢复被处理的投诉内容，或据此向有关部门投诉或向人民法院提起诉讼。
        </Grey>
        <TitleWidget title="上传权属证明材料" />
        <Grey>
          1.构成[商标权] 侵权的初步证明材料，包括但不限于:商标注册证(请附带商标类别页)、商标注册人身份
        </Grey>
        <div style={{ padding: `${u(6)} ${u(15)}` }}>
          <GridUploadImageCustomWidget controller={c.evidenceController} data-testid="evidence-images" />
        </div>
        <TitleWidget title="侵权情形描述" />
        <Grey>请对投诉内容作出充分、清晰的投诉理由说明</Grey>
        <DescriptionBox
          controller={c.descriptionController}
          maxLength={200}
          placeholder="详细描述侵权情形"
          inputRef={field}
          margin={`${u(6)} ${u(15)}`}
          testId="evidence-description"
        />
        <TitleWidget title="投诉声明" />
        <Grey>1.我是本投诉所沙及相关内容的合法权利人或者代理人</Grey>
        <Grey>
          2.我提交的材料真实、合法、有效，保证承担和赔偿{app}因根据本投诉对被投诉内容进行处理而遭受的全部损失
        </Grey>
        <Grey>
          3.对于权利人符合法定条件的侵权投诉通知，平台在进行处理投诉的同时可使法将投诉通知转送被投诉方，蒙投诉方有机会行副除内容。若被投诉方依法提交了不侵权声明，平台可将反通知转送权利人。若权利人对反通知内容持有异议，依驱相关法律规定,权利人应当且能够通过和对方协商、行政投诉或诉讼等方式与被投诉人解决相关争议
        </Grey>
        <div style={{ height: u(150) }} />
      </FocusMonitoring>
    </FormPage>
  );
});
